import { identifier, long, stored } from '../../objectstore';

/** One patient marked as favourite on this device; a patient may be marked more than once. */
export class PatientFavouriteModel extends stored(
  'PatientFavouriteModel',
  '69:7977158396956497217',
  {
    objectBoxId: identifier('1:3490795652948946443'),
    patientId: long('2:3144445242461819378'),
  },
) {}
