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
