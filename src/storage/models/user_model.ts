import type { UserInfoDto } from '../../api/dtos/user/user_info_dto';
import { identifier, OWNED, SELF_ASSIGNED, StateError, stored, toOne } from '../objectstore';
import { UserAdministrationInfoModel } from './user_administration_info_model';
import { UserPersonalInfoModel } from './user_personal_info_model';

/** The signed-in user as the chat view names its participants. */
export interface ChatUser {
  id: string;
  /** None for an author whose record could not be fetched. */
  firstName?: string;
  lastName?: string;
  imageUrl: string | null;
}

/** The signed-in user: the account data and the contact details. */
export class UserModel extends stored('UserModel', '171:6796730995757137803', {
  objectBoxId: identifier('1:6664671892616229541', SELF_ASSIGNED),
  administrationInfoRel: toOne<UserAdministrationInfoModel>(
    '2:6550997506467464418',
    'UserAdministrationInfoModel',
    '144:7299009537005876543',
    OWNED,
  ),
  personalInfoRel: toOne<UserPersonalInfoModel>(
    '3:8557180316645708356',
    'UserPersonalInfoModel',
    '145:6162347379982766016',
    OWNED,
  ),
}) {
  static fromDto(dto: UserInfoDto): UserModel {
    const user = new UserModel();
    user.personalInfoRel.target = UserPersonalInfoModel.fromDto(dto.personalInfo);
    user.administrationInfoRel.target = UserAdministrationInfoModel.fromDto(dto.administrationInfo);
    return user;
  }

  /** Every stored user has one. */
  get administrationInfo(): UserAdministrationInfoModel {
    const target = this.administrationInfoRel.target;
    if (!target) throw new StateError('The user has no administration info');
    return target;
  }

  /** Every stored user has one. */
  get personalInfo(): UserPersonalInfoModel {
    const target = this.personalInfoRel.target;
    if (!target) throw new StateError('The user has no personal info');
    return target;
  }

  toChatUser(): ChatUser {
    const { userId, firstName, lastName } = this.administrationInfo;
    return {
      id: String(userId),
      firstName,
      lastName,
      imageUrl: this.personalInfo.profileImageDataUrl,
    };
  }
}
