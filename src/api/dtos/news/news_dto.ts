import {
  bool,
  dataObject,
  int,
  object,
  optional,
  string,
  type Infer,
} from '../../codec/data_object';

export const NewsOwnerDto = dataObject('NewsOwnerDto', {
  id: int(),
  firstName: string(),
  lastName: string(),
});
export type NewsOwnerDto = Infer<typeof NewsOwnerDto>;

export const NewsCampaignDto = dataObject('NewsCampaignDto', {
  title: string(),
  /** HTML. */
  content: string(),
});
export type NewsCampaignDto = Infer<typeof NewsCampaignDto>;

/** A news message of one of the laboratory's campaigns. */
export const NewsDto = dataObject('NewsDto', {
  id: int(),
  owner: object(NewsOwnerDto),
  /** Milliseconds since the epoch. */
  sent: int(),
  campaign: object(NewsCampaignDto),
  nbReceivers: int(),
  /** Set once archived, in milliseconds since the epoch. */
  archivedAt: optional(int()),
  seen: bool(),
});
export type NewsDto = Infer<typeof NewsDto>;
