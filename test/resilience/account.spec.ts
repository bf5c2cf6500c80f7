/*
 * Registers resilience runs for the account pages by handing each page's address, selectors and
 * endpoints to `describeResilience`. The form pages supply an `interact` step that types through
 * `fill`, taps the buttons, and returns the check built by `keeps` if the route is still the
 * form's own. The two password pages share one configuration, built in a loop.
 */
import { FIXTURE_MOBILES } from '@test/app';
import { tap, typeInto, type OpenedPage } from './harness';
import { describeResilience } from './pageSuite';

// The personal centre, the profile with its name editor, and the password pages: whatever the
// user record, the properties, the updates and the codes answer, the pages stay drawn, no mask
// stays up and what the user typed stays in the form.

async function fill(run: OpenedPage, typed: Record<string, string>) {
  for (const [name, text] of Object.entries(typed)) typeInto(run.top()?.querySelector<HTMLInputElement>(`input[name="${name}"]`), text);
  await run.settle(2);
}

/**
 * Returns a check rather than a result: the fields are looked up again when it is called, so it
 * judges the form as it stands then. A field missing from the top page counts as lost, because
 * undefined differs from the typed text.
 */
function keeps(run: OpenedPage, typed: Record<string, string>) {
  const field = (name: string) => run.top()?.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  return () => Object.entries(typed).filter(([name, text]) => field(name)?.value !== text).map(([name]) => `the ${name} field lost what was typed`);
}

describeResilience({
  name: 'personal centre',
  address: '/pages/mine/mine',
  route: 'pages/mine/mine',
  drawn: '.mine',
  content: '.mine__property',
  user: 2,
  endpoints: ['/xshow/globalslist', '/User/getUserInfo', '/User/getMyPropertyList'],
  then: async (run) => {
    const top = run.host.top();
    if (top) run.host.callHook(top, 'onPullDownRefresh');
    await run.settle(3);
  },
});

describeResilience({
  name: 'profile',
  address: '/pages/mine/editinfo',
  route: 'pages/mine/editinfo',
  drawn: '.profile',
  content: '.profile__avatar',
  user: 1,
  endpoints: ['/User/getUserInfo'],
});

describeResilience({
  name: 'name editor',
  address: `/pages/mines/eaditname?key=nickname&title=${encodeURIComponent('昵称')}&nickname=x`,
  route: 'pages/mines/eaditname',
  drawn: '.edit-name',
  // A save the stand-in accepts goes back to the page below.
  content: 'input[name="nickname"], .home',
  user: 1,
  endpoints: ['/User/updateUserNickname', '/User/getUserInfo'],
  mayLeave: true,
  interact: async (run) => {
    await fill(run, { nickname: '新名字' });
    await tap(run, '.edit-name__save');
    // After a successful save the form is gone and its field would be reported as lost, so the
    // check is returned only while the editor is still on top.
    return run.route() === 'pages/mines/eaditname' ? keeps(run, { nickname: '新名字' }) : undefined;
  },
});

for (const [name, address, submit] of [
  ['set-password page', '/pages/mines/setpwd?type=1', '.sign-form__submit'],
  ['reset page', '/pages/password/findlogin', '.sign-form__submit'],
] as const) {
  describeResilience({
    name,
    address,
    route: address.slice(1).split('?')[0]!,
    drawn: '.sign-form',
    content: 'input[name="mobile"]',
    user: name === 'reset page' ? null : 1,
    endpoints: ['/PublicClass/sendCode', '/User/setPwd'],
    mayLeave: true,
    interact: async (run) => {
      const typed = { mobile: FIXTURE_MOBILES[1], sms_code: '123456', password: 'abc12345' };
      // The mobile number goes in before the code button is tapped, so the code request has a
      // number to work with.
      await fill(run, { mobile: typed.mobile });
      await tap(run, '.sign-form__code');
      await fill(run, { sms_code: typed.sms_code, password: typed.password });
      await tap(run, submit);
      // The route has no leading slash or query: '/pages/mines/setpwd?type=1' becomes
      // 'pages/mines/setpwd' for this comparison.
      return run.route() === address.slice(1).split('?')[0] ? keeps(run, typed) : undefined;
    },
  });
}
