import { dataObject, list, string, type Infer } from '../../codec/data_object';

/** A laboratory offered at sign-up. */
export const LaboratorySubscribeDto = Object.assign(
  dataObject('LaboratorySubscribeDto', {
    laboratoryName: string(),
    /** Sent back as the sign-up's "siKey". */
    laboratorySIKey: string(),
    laboratoryOffices: list(string()),
    profiles: list(string()),
  }),
  {
    /** The sign-up wizard finds its chosen laboratory in a new list by name alone. */
    isEqual(a: LaboratorySubscribeDto, b: LaboratorySubscribeDto): boolean {
      return a.laboratoryName === b.laboratoryName;
    },
  },
);
export type LaboratorySubscribeDto = Infer<typeof LaboratorySubscribeDto>;
