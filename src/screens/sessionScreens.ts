/** The session screens besides sign-in: they run without the entry guard, for signed-out customers too. */
export const SESSION_SCREENS: ReadonlySet<string> = new Set([
  'ui/settings',
  'ui/forgetpassword',
  'ui/customerportal/customerchangepwd',
]);
