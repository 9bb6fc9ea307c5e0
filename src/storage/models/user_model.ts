import type { UserInfoDto } from '../../api/dtos/user/user_info_dto';
import { type Entity, StateError, ToOne } from '../objectstore';
import { UserAdministrationInfoModel } from './user_administration_info_model';
import { UserPersonalInfoModel } from './user_personal_info_model';

/** The signed-in user as the chat view names its participants. */
export interface ChatUser {
  id: string;
  firstName: string;
  lastName: string;
  imageUrl: string | null;
}

/** The signed-in user: the account data and the contact details. */
export class UserModel implements Entity {
  objectBoxId = 0;
  administrationInfoRel = new ToOne<UserAdministrationInfoModel>();
  personalInfoRel = new ToOne<UserPersonalInfoModel>();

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
