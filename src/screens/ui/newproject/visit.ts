// A visit that started on the sign-in screen ("Projects" link): it may look but not act, and it has
// no way into the signed-in areas (no drawer, no home button).
export const isLoginVisit = (from: string | undefined) => from === 'LoginPage';
