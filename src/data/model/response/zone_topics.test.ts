import { AddressModel } from "./address_model";
import { zoneTopicsOf } from "./zone_topics";

// The one rule for an address's zone topics: the location pages join them when the delivery address
// changes and leave them for the next one; the push switch and sign-out leave the same ones.

describe("zoneTopicsOf", () => {
  it.each<[string, AddressModel | undefined, string[]]>([
    [
      "each id of the zone list, in order",
      new AddressModel({ zoneId: 1, zoneIds: [1, 2] }),
      ["zone_1_customer", "zone_2_customer"],
    ],
    [
      "the list alone, even when the zone id is not in it",
      new AddressModel({ zoneId: 9, zoneIds: [4] }),
      ["zone_4_customer"],
    ],
    ["the zone id of an address without a list", new AddressModel({ zoneId: 3 }), ["zone_3_customer"]],
    ["nothing for an empty list, whatever the zone id", new AddressModel({ zoneId: 5, zoneIds: [] }), []],
    [
      "nothing for an unserved point (zone id 0, empty list)",
      new AddressModel({ zoneId: 0, zoneIds: [] }),
      [],
    ],
    ["nothing for an address without zones", new AddressModel({ address: "Olaya" }), []],
    ["nothing without an address", undefined, []],
  ])("%s", (_name, address, topics) => {
    expect(zoneTopicsOf(address)).toEqual(topics);
  });

  it("reads a stored address the same way as a new one", () => {
    const stored = AddressModel.fromStoredText(JSON.stringify({ zone_id: 5, zone_ids: [] }));
    expect(zoneTopicsOf(stored)).toEqual([]);
  });
});
