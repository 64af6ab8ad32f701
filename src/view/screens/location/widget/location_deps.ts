/*
 * Gathers the controllers for the location steps in one object; AuthController fills both session
 * and auth.
 */
import { AuthController } from "../../../../controller/auth_controller";
import { LocationController } from "../../../../controller/location_controller";
import { UserController } from "../../../../controller/user_controller";
import { find } from "../../../../helper/get_di";
import type { LocationRoadDeps } from "../../../../controller/location_road";

/** The controllers the location steps reach, from the locator. */
export function locationRoadDeps(): LocationRoadDeps {
  return {
    location: find(LocationController),
    session: find(AuthController),
    auth: find(AuthController),
    // Looked up at each call, not when the object is built, unlike the others.
    user: () => find(UserController),
  };
}
