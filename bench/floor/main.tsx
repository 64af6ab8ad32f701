/*
 * Mounts one static heading, the `h1` the bench waits for.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <h1>Hello</h1>
  </StrictMode>,
);
