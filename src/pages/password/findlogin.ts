import { definePage, getCurrentPages } from '@/platform';
import passwordForm from './passwordForm.vue';

const LOGIN_ROUTE = 'pages/login/login';
/** The login page's password mode. */
const PASSWORD_MODE = 2;

// A forgotten password set anew with an SMS code; afterwards the user signs in with it.
export default definePage({
  name: 'PasswordFindlogin',
  components: { passwordForm },
  methods: {
    passwordSet() {
      const pages = getCurrentPages();
      // Opened from the login page's password mode: back to it; otherwise the login page takes its place.
      if (pages[pages.length - 2]?.route === LOGIN_ROUTE) void this.$Router.back(1);
      else void this.$Router.replace({ path: `/${LOGIN_ROUTE}`, query: { isPwdType: PASSWORD_MODE } });
    },
  },
});
