/**
 * The party of a chat conversation. The value is the name the chat requests send as the receiver kind
 * ("admin", "vendor", "delivery_man").
 */
export enum UserType {
  admin = "admin",
  vendor = "vendor",
  delivery_man = "delivery_man",
}

/** The text form of a party: "UserType." + its name. */
export function userTypeText(type: UserType): string {
  return `UserType.${type}`;
}
