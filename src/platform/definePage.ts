import { defineComponent } from 'vue';
import './augment';

/**
 * Declares a page controller: an options object with data, computed values, methods and the page
 * lifecycle hooks, all typed with `this` as the page.
 */
export const definePage = defineComponent;
export const defineShared = defineComponent;
