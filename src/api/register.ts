/** SMS code and installer self-registration: `/state/send/sendMessage`, `/sys/org/RegisterAndCreate`. */
import { call, endpoint } from './endpoint';
import { plainReply } from './schema';

/** The registration form, sent whole. */
export interface RegistrationForm {
  title: string;
  parentOrgCode: string;
  /** 4, the installer type */
  orgTypeId: 4;
  enable: true;
  account: string;
  userName: string;
  verificationCode: string;
  tel: string;
  password: string;
  pawdConfirm: string;
  isLock: false;
}

export const endpoints = {
  sendMessage: endpoint('POST', '/state/send/sendMessage', plainReply),
  registerAndCreate: endpoint('POST', '/sys/org/RegisterAndCreate', plainReply),
};

/** Asks the back end to send an SMS code to the number. */
export function sendMessage(tel: string) {
  return call(endpoints.sendMessage, {}, { tel });
}

/** Creates the installer organisation and its user. */
export function registerAndCreate(form: RegistrationForm) {
  return call(endpoints.registerAndCreate, form);
}
