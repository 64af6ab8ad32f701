// The seeded customers of the stand-in backend and their profile answer.

import { isoTextOf } from "../time_texts";

/** The demo customer every test and walkthrough signs in with. */
/**
 * A customer's id as a chat party: chat parties are numbered on their own, so a customer and a delivery
 * man or restaurant may share an account id but never a chat id.
 */
export function chatIdOf(userId: number): number {
  return 5000 + userId;
}

export const demoCustomer = {
  id: 1,
  phone: "+966500000001",
  password: "12345678",
  token: "demo-token-1",
} as const;

/** A regular with 25 past orders and nothing running: three pages of order history. */
export const regularCustomer = {
  id: 3,
  phone: "+966500000003",
  password: "12345678",
  token: "demo-token-3",
  pastOrders: 25,
} as const;

/** A customer who signed up with Google: the profile carries a social id, so there is no password to change. */
export const socialCustomer = {
  id: 4,
  phone: "+966500000004",
  password: "12345678",
  token: "demo-token-4",
} as const;

/** The one verification and reset code the stand-in accepts (it is printed when "sent"). */
export const demoVerificationCode = "1234";

/** A customer as the stand-in keeps it. */
export interface SeedUser {
  id: number;
  fName: string;
  lName: string;
  email: string | null;
  phone: string;
  password: string;
  image: string | null;
  isPhoneVerified: boolean;
  orderCount: number;
  memberSinceDays: number;
  walletBalance: number;
  loyaltyPoint: number;
  refCode: string;
  socialId: number | null;
  createdAt: string;
  updatedAt: string;
}

/** The token of a customer's session; one per customer. */
export function tokenOf(userId: number): string {
  return `demo-token-${userId}`;
}

/** Fresh copies of the seeded customers. */
export function usersSeed(): SeedUser[] {
  return [
    {
      id: demoCustomer.id,
      fName: "عبدالله",
      lName: "العتيبي",
      email: "abdullah.alotaibi@example.com",
      phone: demoCustomer.phone,
      password: demoCustomer.password,
      image: null,
      isPhoneVerified: true,
      orderCount: 6,
      memberSinceDays: 214,
      walletBalance: 125.5,
      loyaltyPoint: 340,
      refCode: "QRV7K2M9XA",
      socialId: null,
      createdAt: "2025-06-02T09:14:00.000000Z",
      updatedAt: "2026-01-10T18:42:00.000000Z",
    },
    {
      // Signed up but not yet verified: sign-in answers is_phone_verified 0.
      id: 2,
      fName: "Sarah",
      lName: "Mitchell",
      email: "sarah.mitchell@example.com",
      phone: "+966500000002",
      password: "12345678",
      image: null,
      isPhoneVerified: false,
      orderCount: 0,
      memberSinceDays: 3,
      walletBalance: 0.0,
      loyaltyPoint: 0,
      refCode: "QRV3HT8LPW",
      socialId: null,
      createdAt: "2026-01-07T12:00:00.000000Z",
      updatedAt: "2026-01-07T12:00:00.000000Z",
    },
    {
      id: regularCustomer.id,
      fName: "عمر",
      lName: "الحربي",
      email: "omar.alharbi@example.com",
      phone: regularCustomer.phone,
      password: regularCustomer.password,
      image: null,
      isPhoneVerified: true,
      orderCount: regularCustomer.pastOrders,
      memberSinceDays: 540,
      walletBalance: 40,
      loyaltyPoint: 1210,
      refCode: "QRV9PD4WEN",
      socialId: null,
      createdAt: "2024-07-20T08:30:00.000000Z",
      updatedAt: "2026-01-12T20:10:00.000000Z",
    },
    {
      id: socialCustomer.id,
      fName: "Layla",
      lName: "Haddad",
      email: "layla.haddad@example.com",
      phone: socialCustomer.phone,
      password: socialCustomer.password,
      image: null,
      isPhoneVerified: true,
      orderCount: 1,
      memberSinceDays: 30,
      walletBalance: 0,
      loyaltyPoint: 0,
      refCode: "QRV4GLE0LH",
      socialId: 4_001,
      createdAt: "2025-12-10T10:00:00.000000Z",
      updatedAt: "2026-01-05T10:00:00.000000Z",
    },
    {
      // The customer of the checkout's worked example, in Abha.
      id: 5,
      fName: "خالد",
      lName: "الغامدي",
      email: "khalid.alghamdi@example.com",
      phone: "+966500000005",
      password: "12345678",
      image: null,
      isPhoneVerified: true,
      orderCount: 2,
      memberSinceDays: 90,
      walletBalance: 0,
      loyaltyPoint: 0,
      refCode: "QRV5JD2EXM",
      socialId: null,
      createdAt: "2025-09-28T10:00:00.000000Z",
      updatedAt: "2026-01-02T10:00:00.000000Z",
    },
  ];
}

/** The profile answer of "/api/v1/customer/info" for a customer. */
export function userInfoJson(user: SeedUser): Record<string, unknown> {
  return {
    id: user.id,
    f_name: user.fName,
    l_name: user.lName,
    email: user.email,
    image: user.image,
    phone: user.phone,
    order_count: user.orderCount,
    member_since_days: user.memberSinceDays,
    wallet_balance: user.walletBalance,
    loyalty_point: user.loyaltyPoint,
    ref_code: user.refCode,
    social_id: user.socialId,
    userinfo: {
      id: chatIdOf(user.id),
      f_name: user.fName,
      l_name: user.lName,
      phone: user.phone,
      email: user.email,
      image: user.image,
      created_at: isoTextOf(user.createdAt),
      updated_at: isoTextOf(user.updatedAt),
    },
    created_at: isoTextOf(user.createdAt),
  };
}
