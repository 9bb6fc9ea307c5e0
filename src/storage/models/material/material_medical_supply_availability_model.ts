/** Whether a supply may be ordered, stored as its value. */
export class MaterialMedicalSupplyAvailabilityModel {
  /**
   * These numbers are what supplies store in availabilityValue, so changing one would alter how
   * existing rows read.
   */
  static readonly available = new MaterialMedicalSupplyAvailabilityModel('available', 1);
  static readonly outOfStock = new MaterialMedicalSupplyAvailabilityModel('outOfStock', 2);
  /**
   * Has to stay below the members: static fields initialise in order, and placed above them the
   * list would hold undefined.
   */
  static readonly values: readonly MaterialMedicalSupplyAvailabilityModel[] = [
    MaterialMedicalSupplyAvailabilityModel.available,
    MaterialMedicalSupplyAvailabilityModel.outOfStock,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /**
   * An unknown number, such as 0, throws instead of falling back to a member.
   */
  static getByValue(value: number): MaterialMedicalSupplyAvailabilityModel {
    const member = MaterialMedicalSupplyAvailabilityModel.values.find((m) => m.value === value);
    if (!member)
      throw new RangeError(`No MaterialMedicalSupplyAvailabilityModel of value ${value}`);
    return member;
  }
}
