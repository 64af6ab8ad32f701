// The wide layout's menu bar, side drawer and site footer: one chunk, loaded on wide windows only.

export { MenuDrawer, openMenuDrawer } from "./menu_drawer";
export { WebFooter } from "./web_footer";
export { WebMenuBar } from "./web_menu_bar";
