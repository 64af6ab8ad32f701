// The seeded configuration answer.
export function configSeed(baseUrl: string): Record<string, unknown> {
  return {
    business_name: "Quorvel",
    logo: "logo.png",
    currency_symbol: "ر.س",
    currency_symbol_direction: "right",
    digit_after_decimal_point: 2,
    app_minimum_version_android: 1.0,
    maintenance_mode: false,
    base_urls: {
      business_logo_url: `${baseUrl}/images/business`,
    },
  };
}
