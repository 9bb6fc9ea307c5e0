import type { LaboratoryOfficePositionDto } from '../../../api/dtos/laboratory/laboratory_office_dto';
import { double, identifier, optional, stored } from '../../objectstore';

/** A point on the map, in degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

const RADIANS_PER_DEGREE = 0.017453292519943295;
const EARTH_DIAMETER_KM = 12742;

/** An office's place on the map, and its distance from the device once computed. */
export class LaboratoryOfficePositionModel extends stored(
  'LaboratoryOfficePositionModel',
  '52:6549748199261805417',
  {
    objectBoxId: identifier('1:4016840600236315438'),
    longitude: optional(double('2:3123273217440993991')),
    latitude: optional(double('3:6333545168145677731')),
  },
) {
  /** Kilometres from the device's last known position; never stored. */
  distance = Infinity;

  static fromDto(dto: LaboratoryOfficePositionDto): LaboratoryOfficePositionModel {
    return new LaboratoryOfficePositionModel({ longitude: dto.longitude, latitude: dto.latitude });
  }

  /** The great-circle distance (haversine); infinite when a coordinate is missing. */
  setDistanceFromCurrentPosition(position: MapPosition): void {
    if (this.latitude === null || this.longitude === null) {
      this.distance = Infinity;
      return;
    }
    const p = RADIANS_PER_DEGREE;
    const a =
      0.5 -
      Math.cos((position.latitude - this.latitude) * p) / 2 +
      (Math.cos(this.latitude * p) *
        Math.cos(position.latitude * p) *
        (1 - Math.cos((position.longitude - this.longitude) * p))) /
        2;
    this.distance = EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a));
  }

  /**
   * Whole kilometres, rounded, for any distance above zero (so under half a kilometre reads
   * "0 km"); metres only for the same place ("0 m"); null until computed.
   */
  distanceToString(): string | null {
    if (this.distance === Infinity) return null;
    const kilometres = Math.sign(this.distance) * Math.round(Math.abs(this.distance));
    return this.distance > 0 ? `${kilometres} km` : `${kilometres * 1000} m`;
  }
}
