/**
 * The models of the patient documents API and their wire rules, stricter than the other
 * clients': a null value counts as absent, an integer with a fraction fails, an enumeration is
 * read by its wire text then by its member name, a union must match exactly one member, and
 * date-times are held in UTC (a text without a zone is the device's local time).
 */
import { DateTime } from '../../commons/date_time';
import {
  bool,
  CodecError,
  dataObject,
  field,
  object,
  string,
  type Infer,
} from '../../api/codec/data_object';
// The same rules for absent values as the generated clients'.
import { list, optional } from '../../api/swaggers/swagger_codec';

/** A 64-bit integer as JavaScript holds it exactly: a number with a fraction fails. */
const integer = () =>
  field<number>(
    'an integer',
    (value, path) => {
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        throw new CodecError(path, 'an integer');
      return value;
    },
    (value) => value,
  );

/** An instant in UTC; only a UTC value can be written. */
const utcDateTime = () =>
  field<DateTime>(
    'an ISO 8601 date text',
    (value, path) => {
      try {
        if (typeof value !== 'string') throw new SyntaxError('not a text');
        return new DateTime(DateTime.parseIso8601(value).toDate(), true);
      } catch {
        throw new CodecError(path, 'an ISO 8601 date text');
      }
    },
    (value) => {
      if (!value.isUtc) throw new RangeError('Only a UTC date-time can be written');
      return value.toIso8601String();
    },
  );

export enum AdministrativeDocumentKind {
  /** The health-insurance (Vitale) card. */
  vitaleCard = 'vitaleCard',
  identityCard = 'identityCard',
  /** The complementary insurance card. */
  insuranceCard = 'insuranceCard',
  bloodGroupCard = 'bloodGroupCard',
  unTagged = 'unTagged',
}

const KIND_TEXTS: Record<AdministrativeDocumentKind, string> = {
  vitaleCard: 'VitaleCard',
  identityCard: 'IdentityCard',
  insuranceCard: 'InsuranceCard',
  bloodGroupCard: 'BloodGroupCard',
  unTagged: 'UnTagged',
};

const MEMBERS = Object.values(AdministrativeDocumentKind);

const kind = () =>
  field<AdministrativeDocumentKind>(
    'a document kind',
    (value, path) => {
      const text = typeof value === 'string' ? value : '';
      const member =
        MEMBERS.find((candidate) => KIND_TEXTS[candidate] === text) ??
        MEMBERS.find((candidate) => candidate === text);
      if (!member) throw new CodecError(path, 'a document kind');
      return member;
    },
    (member) => KIND_TEXTS[member],
  );

/** A kind taken from the enumeration. */
export const Typed = dataObject('Typed', { typed: kind() });
export type Typed = Infer<typeof Typed>;

/** A kind given by a free name. */
export const AdHocDocument = dataObject('AdHocDocument', { adHocDocument: string() });
export type AdHocDocument = Infer<typeof AdHocDocument>;

/** The kind of a document: exactly one of its two members, written as that member alone. */
export type AdministrativeDocumentKindUnion = Typed | AdHocDocument;

const UNION_MEMBERS = [Typed, AdHocDocument] as const;

export const isTyped = (union: AdministrativeDocumentKindUnion): union is Typed => 'typed' in union;

const kindUnion = () =>
  field<AdministrativeDocumentKindUnion>(
    'one of Typed or AdHocDocument',
    (value, path) => {
      const matches = UNION_MEMBERS.flatMap((member) => {
        try {
          return [member.read(value, path) as AdministrativeDocumentKindUnion];
        } catch {
          return [];
        }
      });
      if (matches.length === 0) throw new CodecError(path, 'a member of Typed or AdHocDocument');
      if (matches.length > 1) throw new CodecError(path, 'only one of Typed or AdHocDocument');
      return matches[0]!;
    },
    (union) => (isTyped(union) ? Typed.toJson(union) : AdHocDocument.toJson(union)),
  );

/** The body of a document's registration; its file is uploaded before. */
export const CreatePatientAdministrativeDocumentRequestContent = dataObject(
  'CreatePatientAdministrativeDocumentRequestContent',
  {
    /** Chosen by the app. */
    id: string(),
    kind: optional(kindUnion()),
    name: string(),
    /** The uploaded file's address. */
    url: string(),
  },
);
export type CreatePatientAdministrativeDocumentRequestContent = Infer<
  typeof CreatePatientAdministrativeDocumentRequestContent
>;

export const CreatePatientAdministrativeDocumentResponseContent = dataObject(
  'CreatePatientAdministrativeDocumentResponseContent',
  { id: string() },
);
export type CreatePatientAdministrativeDocumentResponseContent = Infer<
  typeof CreatePatientAdministrativeDocumentResponseContent
>;

/** One registered document of a patient. */
export const PatientAdministrativeDocumentOutput = dataObject(
  'PatientAdministrativeDocumentOutput',
  {
    id: string(),
    patientId: integer(),
    kind: kindUnion(),
    name: string(),
    url: string(),
    createdAt: utcDateTime(),
    updatedAt: optional(utcDateTime()),
    isArchived: bool(),
  },
);
export type PatientAdministrativeDocumentOutput = Infer<typeof PatientAdministrativeDocumentOutput>;

export const ListPatientAdministrativeDocumentResponseContent = dataObject(
  'ListPatientAdministrativeDocumentResponseContent',
  { document: list(object(PatientAdministrativeDocumentOutput)), total: integer() },
);
export type ListPatientAdministrativeDocumentResponseContent = Infer<
  typeof ListPatientAdministrativeDocumentResponseContent
>;
