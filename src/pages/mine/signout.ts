import { definePage, kit } from '@/platform';

// A page with only the sign-out button, for server entries and push messages that name it.
export default definePage({
  name: 'MineSignout',
  methods: {
    signOut() {
      this.$store.dispatch('user/logout').catch((err: unknown) => kit().logger.error('sign-out failed', err));
    },
  },
});
