import { definePage } from '@/platform';

// A static screen of the privacy policy; no page in the app leads to it.
export default definePage({ name: 'PrivacypolicyIndex' });
