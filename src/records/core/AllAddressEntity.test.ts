/*
 * Checks the lookups of the region tree and the copying and writing of a picked address. One tree
 * is decoded from JSON text and shared by the lookup tests, which only read it, so their order
 * does not matter. Its ids mix numbers and texts, and the lookups compare by exact text, so they
 * pass only if reading turns both forms into the same text.
 */
import { captureDebugPrint } from "#/records/json/captureDebugPrint";
import { decodeJson } from "#/records/json";
import { AddressEntity } from "./AddressEntity";
import { AllAddressEntity } from "./AllAddressEntity";

captureDebugPrint();

/**
 * The `order` values run against the list order (2 comes before 1), so a getProvinces that sorted
 * by them would fail the first test.
 */
const tree = AllAddressEntity.fromJson(
  decodeJson(`{
    "provinces": [{"id": 110000, "n": "北京市", "order": 2}, {"id": "120000", "n": "天津市", "order": 1}],
    "cities": [{"id": 110100, "n": "市辖区", "pid": 110000}, {"id": "120100", "n": "市辖区", "pid": "120000"},
               {"id": "110200", "n": "县", "pid": "110000"}],
    "zones": [{"id": 110101, "n": "东城区", "cid": 110100}, {"id": "110102", "n": "西城区", "cid": "110100"}]
  }`),
);

describe("AllAddressEntity lookups", () => {
  it("gives the tree's own provinces in reply order", async () => {
    const provinces = await tree.getProvinces();
    expect(provinces).toBe(tree.provinces);
    expect(provinces.map((p) => p.n)).toEqual(["北京市", "天津市"]);
  });

  // A parent id must match as a whole: "11" is only a prefix of "110000", and " 110000" has a
  // leading space, so both find nothing.
  it.each<[string, string[]]>([
    ["110000", ["110100", "110200"]],
    ["120000", ["120100"]],
    ["11", []],
    [" 110000", []],
    ["", []],
  ])("getCities(%j) finds cities whose pid came as a number or a text", async (pid, ids) => {
    const cities = await tree.getCities(pid);
    expect(cities.map((c) => c.id)).toEqual(ids);
    // The result is a separate array, so a caller may sort or cut it without changing the tree's
    // list; the regions inside are still the tree's own objects.
    expect(cities).not.toBe(tree.cities);
  });

  it("getZones selects by city id", async () => {
    expect((await tree.getZones("110100")).map((z) => z.n)).toEqual(["东城区", "西城区"]);
    expect(await tree.getZones("999999")).toEqual([]);
  });

  it("a fresh tree has no regions", async () => {
    expect(await new AllAddressEntity().getProvinces()).toEqual([]);
  });

  // A text in place of a region does not make the read throw; the list simply comes out empty.
  it("reads no provinces when a region is not an object", async () => {
    const read = AllAddressEntity.fromJson({ provinces: ["北京市"] });
    expect(await read.getProvinces()).toEqual([]);
  });
});

describe("AddressEntity", () => {
  it("writes its eight keys in table order", () => {
    expect(Object.keys(new AddressEntity().toJson())).toEqual([
      "id",
      "province_id",
      "province",
      "city_id",
      "city",
      "zone",
      "zone_id",
      "address",
    ]);
  });

  it("copyWith gives an equal, independent address", () => {
    const a = AddressEntity.fromJson({
      province_id: 110000,
      province: "北京市",
      city: "市辖区",
      zone_id: "110101",
      address: "东四",
    });
    const b = a.copyWith();
    expect(b).not.toBe(a);
    expect(b.toJson()).toEqual(a.toJson());
    b.address = "西单";
    expect(a.address).toBe("东四");
  });
});
