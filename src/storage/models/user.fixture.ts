/*
 * Builds a user with both linked records set, because the getters of `UserModel` throw when either
 * is absent.
 */
import { UserAdministrationInfoModel } from './user_administration_info_model';
import { UserModel } from './user_model';
import { UserPersonalInfoModel } from './user_personal_info_model';

/** A user who has done the first start, but for what the fields say. */
export function userOf(
  fields: { connectedOnce?: boolean; mainLaboratoryOffice?: number | null; email?: string } = {},
): UserModel {
  const user = new UserModel();
  const admin = new UserAdministrationInfoModel();
  admin.connectedOnce = fields.connectedOnce ?? true;
  // Only an omitted office defaults to 1. With `??` an explicit null would become 1 too, and no
  // test could have a user without a main office.
  admin.mainLaboratoryOffice =
    fields.mainLaboratoryOffice === undefined ? 1 : fields.mainLaboratoryOffice;
  user.administrationInfoRel.target = admin;
  const personal = new UserPersonalInfoModel();
  personal.email = fields.email ?? 'pro.demo@labo-demo.fr';
  user.personalInfoRel.target = personal;
  return user;
}
