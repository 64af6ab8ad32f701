// The seeded configuration answer of "/api/v1/config" and the delivery zones of the demo marketplace
// (Riyadh and Jeddah). Zone points are [latitude, longitude].

export const RIYADH_ZONE_ID = 1;
/**
 * Both functions below use these two ids, which is what makes a charge record from zoneDataSeed
 * and a polygon from zoneListSeed describe the same zone. The topic names are built from the id as
 * well, so a new number here also renames "zone_2_restaurant" and its two companions.
 */
export const JEDDAH_ZONE_ID = 2;

/** The delivery settings of each zone, as the zone lookup returns them ("zone_data"). */
export function zoneDataSeed(): Record<string, unknown>[] {
  // The minimum and per-kilometre charges stand here and again in the calls of zoneListSeed: 10.0
  // and 2.5 for Riyadh, 12.0 and 3.0 for Jeddah. Neither function reads the other, so change both
  // together. The three increase fields move as a group: Riyadh has status 0, a fee of 0.0 and a
  // null message, Jeddah has status 1, a fee of 15.0 and a text.
  return [
    {
      id: RIYADH_ZONE_ID,
      status: 1,
      minimum_shipping_charge: 10.0,
      increased_delivery_fee: 0.0,
      increased_delivery_fee_status: 0,
      increase_delivery_charge_message: null,
      per_km_shipping_charge: 2.5,
      max_cod_order_amount: 500.0,
      maximum_shipping_charge: 40.0,
    },
    {
      id: JEDDAH_ZONE_ID,
      status: 1,
      minimum_shipping_charge: 12.0,
      increased_delivery_fee: 15.0,
      increased_delivery_fee_status: 1,
      increase_delivery_charge_message:
        "Delivery costs a little more during the heavy rain / رسوم توصيل إضافية بسبب الأمطار",
      per_km_shipping_charge: 3.0,
      max_cod_order_amount: 400.0,
      maximum_shipping_charge: 45.0,
    },
  ];
}

/** The zone list, each zone with its polygon. */
export function zoneListSeed(): Record<string, unknown>[] {
  // The ring is wrapped in one more array because a GeoJSON polygon is a list of rings, the first
  // being the outer edge. GeoJSON itself puts longitude first, so points copied from such a source
  // have to be swapped before they are used here. An id of 1 yields the topics
  // "zone_1_restaurant", "zone_1_customer" and "zone_1_delivery_man".
  const zone = (id: number, name: string, ring: number[][], minimum: number, perKm: number) => ({
    id,
    name,
    coordinates: { type: "Polygon", coordinates: [ring] },
    status: 1,
    created_at: "2024-01-10T09:00:00.000000Z",
    updated_at: "2024-06-02T12:30:00.000000Z",
    restaurant_wise_topic: `zone_${id}_restaurant`,
    customer_wise_topic: `zone_${id}_customer`,
    deliveryman_wise_topic: `zone_${id}_delivery_man`,
    minimum_shipping_charge: minimum,
    per_km_shipping_charge: perKm,
  });
  // Each rectangle takes five points because a polygon ring must end on the point it began with;
  // when moving the first corner, move the last one too. Riyadh spans latitudes 24.45 to 24.95 and
  // longitudes 46.45 to 46.95, which holds the default_location of configSeed (24.7136, 46.6753).
  return [
    zone(
      RIYADH_ZONE_ID,
      "الرياض",
      [
        [24.95, 46.45],
        [24.95, 46.95],
        [24.45, 46.95],
        [24.45, 46.45],
        [24.95, 46.45],
      ],
      10.0,
      2.5,
    ),
    zone(
      JEDDAH_ZONE_ID,
      "جدة",
      [
        [21.8, 39.05],
        [21.8, 39.35],
        [21.3, 39.35],
        [21.3, 39.05],
        [21.8, 39.05],
      ],
      12.0,
      3.0,
    ),
  ];
}

/**
 * The return type is a plain record of unknown values, so the compiler notices neither a renamed
 * key nor a changed value type. Flags come in three forms, true or false, 1 or 0, and the text "1"
 * in landing_page_links; keep the form a key already has. The object is built anew on each call,
 * so changing one answer does not alter the next.
 */
export function configSeed(baseUrl: string): Record<string, unknown> {
  // The base address must come without a closing slash, or the result has two slashes before
  // "images". The result has no closing slash either, so whoever appends a file name has to add
  // one. The folder often differs from the key: customers use "profile" and chats "conversation".
  // The picture test in discovery.test.ts looks for seven of these folders under public/images, so
  // renaming one of those here means moving its files and changing that test.
  const images = (folder: string) => `${baseUrl}/images/${folder}`;
  // Some facts are written twice and must be changed in both places: the store links here and in
  // landing_page_links, and digital_payment here and in digital_payment_info. The checkout example
  // does not add up with the values below; exampleSwitches carries its own, such as an additional
  // charge of 2 against 2.5 and a free delivery distance of "2" against "3". In the two join-us
  // forms, check_data is filled just for the check_box field and media_data just for the file
  // field, with null elsewhere.
  return {
    business_name: "Quorvel",
    logo: "logo.svg",
    address: "طريق الملك فهد، حي العليا، الرياض 12214، المملكة العربية السعودية",
    phone: "+966112345678",
    email: "support@quorvel.app",
    base_urls: {
      product_image_url: images("product"),
      customer_image_url: images("profile"),
      banner_image_url: images("banner"),
      category_image_url: images("category"),
      review_image_url: images("review"),
      notification_image_url: images("notification"),
      restaurant_image_url: images("restaurant"),
      restaurant_cover_photo_url: images("restaurant/cover"),
      delivery_man_image_url: images("delivery-man"),
      chat_image_url: images("conversation"),
      campaign_image_url: images("campaign"),
      business_logo_url: images("business"),
      refund_image_url: images("refund"),
      cuisine_image_url: images("cuisine"),
      gateway_image_url: images("payment_modules/gateway_image"),
      order_attachment_url: images("order"),
    },
    currency_symbol: "ر.س",
    cash_on_delivery: true,
    digital_payment: true,
    terms_and_conditions:
      "<h2>Terms and conditions</h2><p>By ordering through Quorvel you agree to pay the price shown at checkout.</p>",
    privacy_policy:
      "<h2>Privacy policy</h2><p>We keep your delivery address and contact number only to deliver your orders.</p>",
    about_us: "<h2>About Quorvel</h2><p>Quorvel brings the restaurants of your city to your door.</p>",
    country: "SA",
    default_location: { lat: "24.7136", lng: "46.6753" },
    app_url_android: "https://play.google.com/store/apps/details?id=app.quorvel.customer",
    app_url_ios: "https://apps.apple.com/app/quorvel/id1600000000",
    customer_verification: false,
    order_delivery_verification: true,
    currency_symbol_direction: "right",
    app_minimum_version_android: 7.0,
    app_minimum_version_ios: 7.0,
    // The backend sends these two as texts.
    free_delivery_over: "150",
    demo: true,
    maintenance_mode: false,
    popular_food: 1,
    popular_restaurant: 1,
    new_restaurant: 1,
    most_reviewed_foods: 1,
    order_confirmation_model: "restaurant",
    show_dm_earning: true,
    canceled_by_deliveryman: false,
    canceled_by_restaurant: true,
    timeformat: "12",
    toggle_veg_non_veg: true,
    toggle_dm_registration: true,
    toggle_restaurant_registration: true,
    social_login: [
      { login_medium: "google", status: false, client_id: null },
      { login_medium: "facebook", status: false, client_id: null },
    ],
    apple_login: [{ login_medium: "apple", status: false, client_id: null }],
    schedule_order_slot_duration: 30,
    digit_after_decimal_point: 2,
    loyalty_point_exchange_rate: 10,
    loyalty_point_item_purchase_point: 5.0,
    loyalty_point_status: 1,
    minimum_point_to_transfer: 100,
    customer_wallet_status: 1,
    dm_tips_status: 1,
    ref_earning_status: 1,
    ref_earning_exchange_rate: 20.0,
    theme: 1,
    business_plan: { commission: 1, subscription: 1 },
    admin_commission: 10.0,
    refund_active_status: true,
    refund_policy_status: 1,
    refund_policy_data: "<h2>Refund policy</h2><p>Ask for a refund within 24 hours of delivery.</p>",
    cancellation_policy_status: 1,
    cancellation_policy_data:
      "<h2>Cancellation policy</h2><p>Orders can be cancelled until they are confirmed.</p>",
    shipping_policy_status: 1,
    shipping_policy_data: "<h2>Shipping policy</h2><p>We deliver inside Riyadh and Jeddah.</p>",
    free_trial_period_status: 1,
    free_trial_period_data: 7,
    tax_included: 0,
    cookies_text: "We use cookies to keep you signed in and to remember your language.",
    language: [
      { key: "ar", value: "العربية" },
      { key: "en", value: "English" },
    ],
    take_away: true,
    home_delivery: true,
    repeat_order_option: true,
    social_media: [
      { id: 1, name: "facebook", link: "https://www.facebook.com/quorvel", status: 1 },
      { id: 2, name: "instagram", link: "https://www.instagram.com/quorvel", status: 1 },
      { id: 3, name: "twitter", link: "https://twitter.com/quorvel", status: 1 },
      { id: 4, name: "youtube", link: "https://www.youtube.com/@quorvel", status: 0 },
    ],
    footer_text: "© 2024 Quorvel. جميع الحقوق محفوظة",
    landing_page_links: {
      app_url_android_status: "1",
      app_url_android: "https://play.google.com/store/apps/details?id=app.quorvel.customer",
      app_url_ios_status: "1",
      app_url_ios: "https://apps.apple.com/app/quorvel/id1600000000",
    },
    active_payment_method_list: [
      { gateway: "stripe", gateway_title: "Card (Stripe)", gateway_image: "stripe.svg" },
      { gateway: "paypal", gateway_title: "PayPal", gateway_image: "paypal.svg" },
    ],
    digital_payment_info: {
      digital_payment: true,
      plugin_payment_gateways: false,
      default_payment_gateways: true,
    },
    add_fund_status: 1,
    partial_payment_status: 1,
    partial_payment_method: "both",
    additional_charge_status: 1,
    additional_charge_name: "Service charge",
    additional_charge: 2.5,
    banner_data: {
      promotional_banner_title: "خصم ٢٠٪ على طلبك الأول",
      promotional_banner_image: "promotional_banner.svg",
    },
    offline_payment_status: 1,
    free_delivery_distance: "3",
    free_delivery_distance_status: true,
    instant_order: true,
    customer_date_order_sratus: true,
    customer_order_date: 7,
    restaurant_additional_join_us_page_data: {
      data: [
        {
          field_type: "text",
          input_data: "commercial_registration_number",
          check_data: null,
          media_data: null,
          placeholder_data: "1010123456",
          is_required: 1,
        },
        {
          field_type: "check_box",
          input_data: "services_offered",
          check_data: ["dine_in", "take_away", "catering"],
          media_data: null,
          placeholder_data: null,
          is_required: 0,
        },
        {
          field_type: "file",
          input_data: "trade_licence",
          check_data: null,
          media_data: { upload_multiple_files: 1, image: 1, pdf: 1, docs: 0 },
          placeholder_data: null,
          is_required: 1,
        },
      ],
    },
    deliveryman_additional_join_us_page_data: {
      data: [
        {
          field_type: "date",
          input_data: "driving_licence_expiry_date",
          check_data: null,
          media_data: null,
          placeholder_data: "2026-12-31",
          is_required: 1,
        },
        {
          field_type: "phone",
          input_data: "emergency_contact_number",
          check_data: null,
          media_data: null,
          placeholder_data: "+9665XXXXXXXX",
          is_required: 0,
        },
      ],
    },
    guest_checkout_status: 1,
  };
}
