import { definePage } from '@/platform';

// The home tab. It lists the channels until the full home page with its sections is in place.
export default definePage({
  name: 'IndexIndex',
  data: () => ({
    channels: [
      { title: '二手房', path: '/pages/secondhand/index' },
      { title: '新房', path: '/pages/newhand/index' },
      { title: '租房', path: '/pages/rentinghand/index' },
      { title: '小区', path: '/pages/villagehand/index' },
    ],
  }),
  methods: {
    open(path: string) {
      void this.$Router.push({ path });
    },
    openTab(path: string) {
      void this.$Router.pushTab({ path });
    },
  },
});
