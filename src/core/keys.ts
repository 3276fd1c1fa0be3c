// Every key that the app keeps on the device.
export const KEY_SERVER_IP_ADDR = 'KEY_SERVER_IP_ADDR';
export const KEY_SERVICE_NAME = 'KEY_SERVICE_NAME';
export const KEY_LOGIN_ID = 'KEY_LOGIN_ID';
export const KEY_PWD = 'KEY_PWD'; // credential store
export const KEY_USER_FULL_NAME = 'KEY_USER_FULL_NAME';
export const USER_ID = 'USER_ID';
export const SESSION_ID = 'SESSION_ID';
export const APP_VERSION_NAME = 'APP_VERSION_NAME';
export const CheckingNotificationAlert = 'CheckingNotificationAlert';
export const TicketMenuHide = 'TicketMenuHide';
export const newProjectMenuNameControlInfo = 'newProjectMenuNameControlInfo';
export const MyUnitsMenuNameControlInfo = 'MyUnitsMenuNameControlInfo';
export const UserImage = 'UserImage'; // per-run store
// Saved server profiles: slot N (from 1) is profile_usernameN, profile_pwdN (credential store), profile_urlN.
export const urlcount = 'urlcount';
export const profile_username = 'profile_username';
export const profile_pwd = 'profile_pwd'; // credential store
export const profile_url = 'profile_url';
export const selectedProfile = 'selectedProfile';
export const deletedprofile = 'deletedprofile';
/** "Y" when stored passwords are released only after the device's biometric check. */
export const biometricUnlock = 'biometricUnlock';
