import type { LaboratoryModel } from '../storage/models/laboratory/laboratory_model';
import type { UserModel } from '../storage/models/user_model';

/** The step that the first-start popup shows. */
export enum FirstStartPopupType {
  /** No decision yet. */
  none = 'none',
  sync = 'sync',
  auth = 'auth',
  pwd = 'pwd',
  contact = 'contact',
  pinCode = 'pinCode',
  pushNotif = 'pushNotif',
  contracts = 'contracts',
  selectOffice = 'selectOffice',
  /** Nothing left: the popup closes. */
  unknown = 'unknown',
}

/** What the steps are decided from: the stored session, as the hub and the wizard read it. */
export interface FirstStartFacts {
  user: UserModel | null;
  laboratory: LaboratoryModel | null;
  /** The stored login is one of the two public access accounts. */
  isPublicAccount: boolean;
  havePinCode: boolean;
  /** The push-permission prompt has been answered. */
  havePromptNotifRequest: boolean;
  /** A synchronisation has once ended well. */
  isSyncOneTime: boolean;
  /** How many offices the office step would list. */
  officesOffered: number;
  countContracts: number;
  countNotifs: number;
  /** The notifications popup is due. */
  needShowNotifications: boolean;
}

/**
 * The rules of each step, written once: the wizard shows the first step due, and the hub opens
 * the wizard only when one is due, so that it never opens on nothing.
 */
export const FirstStartSteps = {
  needUpdatePwd(facts: FirstStartFacts): boolean {
    if (facts.isPublicAccount || !facts.user) return false;
    return facts.user.administrationInfoRel.target?.connectedOnce !== true;
  },

  needShowUserContact({ user, laboratory, isPublicAccount }: FirstStartFacts): boolean {
    const email = user?.personalInfoRel.target?.email ?? '';
    return (
      user !== null &&
      email === '' &&
      !isPublicAccount &&
      laboratory !== null &&
      (laboratory.hasInr || laboratory.hasTalk)
    );
  },

  /** Every laboratory whose sections the lock guards asks for a PIN. */
  needSetPinCode({ laboratory, havePinCode, isPublicAccount }: FirstStartFacts): boolean {
    return (
      laboratory !== null &&
      (laboratory.hasInr || laboratory.hasTalk || laboratory.hasVisit) &&
      !havePinCode &&
      !isPublicAccount
    );
  },

  needShowSelectOffice({ user }: FirstStartFacts): boolean {
    return user !== null && user.administrationInfoRel.target?.mainLaboratoryOffice == null;
  },

  /** The push prompt was never answered, and the laboratory has something to push. */
  needPromptPushNotif({ laboratory, havePromptNotifRequest }: FirstStartFacts): boolean {
    return (
      !havePromptNotifRequest &&
      laboratory !== null &&
      (laboratory.hasInr ||
        laboratory.hasMaterialOrder ||
        laboratory.hasTalk ||
        laboratory.hasVisit)
    );
  },

  /** Agreements wait, or notifications do while their popup is due. */
  needValidateContracts(facts: FirstStartFacts): boolean {
    return facts.countContracts > 0 || (facts.countNotifs > 0 && facts.needShowNotifications);
  },

  /** The first step due; a wizard not opened by a login asks for the password first. */
  decide(facts: FirstStartFacts, comeFromLogin: boolean): FirstStartPopupType {
    const steps = FirstStartSteps;
    const needUpdatePwd = steps.needUpdatePwd(facts);
    const needShowUserContact = steps.needShowUserContact(facts);
    const needSetPinCode = steps.needSetPinCode(facts);
    if (!comeFromLogin && (needUpdatePwd || needShowUserContact || needSetPinCode))
      return FirstStartPopupType.auth;
    if (needUpdatePwd) return FirstStartPopupType.pwd;
    if (needShowUserContact) return FirstStartPopupType.contact;
    if (needSetPinCode) return FirstStartPopupType.pinCode;
    if (steps.needPromptPushNotif(facts)) return FirstStartPopupType.pushNotif;
    if (!facts.isSyncOneTime) return FirstStartPopupType.sync;
    if (steps.needShowSelectOffice(facts) && facts.officesOffered > 0)
      return FirstStartPopupType.selectOffice;
    if (steps.needValidateContracts(facts)) return FirstStartPopupType.contracts;
    return FirstStartPopupType.unknown;
  },
};
