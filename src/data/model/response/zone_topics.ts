import type { AddressModel } from "./address_model";

/** The push topic of a zone's customers. */
export function zoneCustomerTopic(zoneId: number): string {
  return `zone_${zoneId}_customer`;
}

/**
 * The customer topics of an address's zones: one for each id of its "zone_ids", or for its "zone_id"
 * when it has no list. An empty list gives none: the address lies in no zone (its "zone_id" is then 0).
 */
export function zoneTopicsOf(address: Pick<AddressModel, "zoneId" | "zoneIds"> | undefined): string[] {
  if (!address) return [];
  if (address.zoneIds) return address.zoneIds.map(zoneCustomerTopic);
  return address.zoneId !== undefined ? [zoneCustomerTopic(address.zoneId)] : [];
}
