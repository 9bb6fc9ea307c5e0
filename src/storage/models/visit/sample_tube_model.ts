/*
 * Stores one tube of a visit still being taken and turns it into the JSON sent with that visit.
 * Dates are kept as local Date values and the temperature as its wire text; the getters convert
 * them on each read to the API's own types. toJson goes through those getters, so a stored
 * temperature text that names no known member is left out of what is sent.
 */
import { bool, date, identifier, long, optional, stored, text } from '../../objectstore';
import type { Json, JsonObject } from '../../../api/codec/data_object';
import type { StorageTemperatureInputOutput } from '../../../api/swaggers/visit/visit_models';
import {
  type SwaggerDateTime,
  toSwaggerDateTime,
} from '../../../commons/extensions/swagger_date_time_extension';
import { storageTemperatureOf } from './visit_sample_tube_embedded_model';

/** A sample tube recorded in the visit being taken. */
export class SampleTubeModel extends stored('SampleTubeModel', '131:7548378821232170747', {
  objectBoxId: identifier('1:1975393552006808749'),
  pierceable: bool('2:6130986274662414167'),
  icon: text('3:4435381996771647990'),
  id: text('4:7890397527890117528'),
  name: text('5:6569163017545322747'),
  collectedAtLocal: date('6:5077236433493139899'),
  quantity: long('7:1995943489724174021'),
  piercedAtLocal: optional(date('8:2338824902839169651')),
  storageTemperatureValue: optional(text('9:9212926096111259725')),
  haveStorageTemperature: bool('11:5818118975167892514'),
  haveCollectedAt: bool('13:1820441255610412842'),
}) {
  get collectedAt(): SwaggerDateTime {
    return toSwaggerDateTime(this.collectedAtLocal);
  }

  get piercedAt(): SwaggerDateTime | null {
    // Null passes straight through; a Date is truthy even at time 0, so a stored date is converted
    // whatever its value.
    return this.piercedAtLocal && toSwaggerDateTime(this.piercedAtLocal);
  }

  get storageTemperature(): StorageTemperatureInputOutput | null {
    return storageTemperatureOf(this.storageTemperatureValue);
  }

  /** The tube as the visit post sends it; its three flags are not sent. */
  toJson(): Json {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      icon: this.icon,
      quantity: this.quantity,
      collectedAt: this.collectedAt.toIso8601String(),
    };
    // A tube not yet pierced gets no piercedAt key at all, rather than one holding null.
    if (this.piercedAt) json.piercedAt = this.piercedAt.toIso8601String();
    // A value that names a member is that member's wire value.
    if (this.storageTemperature !== null) json.storageTemperature = this.storageTemperatureValue;
    return json;
  }
}
