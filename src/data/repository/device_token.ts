// The backend's record of this device's push token, shared by the push registration and the session's
// ending (which withdraws the token).

/** Where the device's push token is registered. */
export const deviceTokenUri = "/api/v1/customer/cm-firebase-token";

/** The device token sent when the device has none (push off, signed out, or no token obtainable). */
export const noDeviceToken = "@";
