/*
 * Puts login by code, login by password and registration through the shared resilience suite. Each
 * interact callback types into the form, taps the agreement and then submit, and hands back a
 * check that fieldsOf builds from the same values. The two flows that use a code request it
 * between two fills, so the mobile is entered first.
 */
import { FIXTURE_MOBILES, FIXTURE_PASSWORD } from '@test/app';
import { tap, typeInto, type OpenedPage } from './harness';
import { describeResilience } from './pageSuite';

// Login and registration: what the user typed stays in the form whatever the code and sign-in
// replies hold; only a sign-in the reply accepts takes the user away.

const USER_1_MOBILE = FIXTURE_MOBILES[1];

/**
 * Returns a function rather than a result: the fields are looked up again at each call, so it
 * reads the form as it stands then. An empty list means nothing was lost; a field missing from the
 * page counts as lost and is reported as "undefined".
 */
function fieldsOf(run: OpenedPage, typed: Record<string, string>) {
  const field = (name: string) => run.top()?.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  return () =>
    Object.entries(typed)
      .filter(([name, text]) => field(name)?.value !== text)
      .map(([name]) => `the ${name} field lost what was typed (now "${String(field(name)?.value)}")`);
}

async function fill(run: OpenedPage, typed: Record<string, string>) {
  for (const [name, text] of Object.entries(typed)) typeInto(run.top()?.querySelector<HTMLInputElement>(`input[name="${name}"]`), text);
  await run.settle(2);
}

describeResilience({
  name: 'login by code',
  address: '/pages/login/login',
  route: 'pages/login/login',
  drawn: '.sign-form__submit',
  content: 'input[name="mobile"]',
  endpoints: ['/xshow/globalslist', '/PublicClass/sendCode', '/User/login'],
  mayLeave: true,
  interact: async (run) => {
    // Holds both values although they are typed in two steps, so the returned check also covers
    // the mobile after the code request.
    const typed = { mobile: USER_1_MOBILE, sms_code: '000000' };
    await fill(run, { mobile: typed.mobile });
    await tap(run, '.sign-form__code');
    await fill(run, { sms_code: typed.sms_code });
    await tap(run, '.sign-form__agreement');
    await tap(run, '.sign-form__submit');
    return fieldsOf(run, typed);
  },
});

describeResilience({
  name: 'login by password',
  address: '/pages/login/login?isPwdType=2',
  route: 'pages/login/login',
  drawn: '.sign-form__submit',
  content: 'input[name="mobile"]',
  endpoints: ['/User/login'],
  mayLeave: true,
  interact: async (run) => {
    const typed = { mobile: USER_1_MOBILE, password: FIXTURE_PASSWORD };
    await fill(run, typed);
    await tap(run, '.sign-form__agreement');
    await tap(run, '.sign-form__submit');
    return fieldsOf(run, typed);
  },
});

describeResilience({
  name: 'registration',
  address: '/pages/register/register',
  route: 'pages/register/register',
  drawn: '.sign-form__submit',
  content: 'input[name="mobile"]',
  endpoints: ['/xshow/globalslist', '/PublicClass/sendCode', '/Register/register'],
  mayLeave: true,
  interact: async (run) => {
    const typed = { mobile: '13700000123', sms_code: '123456', password: 'abc12345' };
    await fill(run, { mobile: typed.mobile });
    await tap(run, '.sign-form__code');
    await fill(run, { sms_code: typed.sms_code, password: typed.password });
    await tap(run, '.sign-form__agreement');
    await tap(run, '.sign-form__submit');
    return fieldsOf(run, typed);
  },
});
