/*
 * Turns a house record into one ordered list of slides and keeps the index of the slide on screen,
 * from which the counter and the highlighted kind button follow. The slide list and the button
 * positions are worked out separately from the same address checks, so the two must change
 * together. A swipe reports its index through `onChange`, while the buttons go through `show`,
 * which also moves the swipe. A tap opens the tour, the video overlay or the photo preview,
 * depending on the slide's kind.
 */
import type { PropType } from 'vue';
import { Swipe, SwipeItem } from 'vant';
import 'vant/es/swipe/style/index';
import 'vant/es/swipe-item/style/index';
import { defineShared, kit } from '@/platform';
import type { HousePhoto } from '@/types/item';
import { textList, type DetailHouse } from '@/utils/detailItem';
import { isRecord, textOf } from '@/utils/readers';
import { staticPicture } from '@/utils/pictureHost';
import { webAddress } from '@/utils/safeLinks';
import { goVR } from '@/utils/utils';
import jVideo from '../jVideo/jVideo.vue';
import vrDetailLogo from './vrDetailLogo.vue';

export type SlideKind = 'vr' | 'video' | 'photo';

export interface Slide {
  kind: SlideKind;
  key: string;
  /**
   * Empty when the address was refused or missing; the slide is kept all the same.
   */
  picture: string;
}

/** The slides in order: the VR tour, the video, then one per photo. */
export function slidesOf(house: Pick<DetailHouse, 'panoram' | 'video' | 'litpic' | 'vovavu_photo'>): Slide[] {
  // Pictures show only from web addresses, as the films and the tour do.
  const cover = webAddress(house.litpic);
  const slides: Slide[] = [];
  // The address decides whether the slide exists, not the cover. `hasVr` and `hasVideo` apply the
  // same test, which keeps the computed positions in line with this list.
  if (webAddress(house.panoram)) slides.push({ kind: 'vr', key: 'vr', picture: cover });
  if (webAddress(house.video)) slides.push({ kind: 'video', key: 'video', picture: cover });
  // Entries that are no records are dropped before numbering, so they leave no gaps in the slides.
  const photos = Array.isArray(house.vovavu_photo) ? (house.vovavu_photo.filter(isRecord) as HousePhoto[]) : [];
  // The index at the end keeps keys unique when ids repeat: id 100 in first place gives
  // `photo-100-0`, and a third photo without an id gives `photo-2-2`.
  photos.forEach((photo, i) => slides.push({ kind: 'photo', key: `photo-${textOf(photo.photo_id) || i}-${i}`, picture: webAddress(photo.photo_pic) }));
  return slides;
}

// The media at the top of a detail page: VR tour, video and photos in one slide show, a counter,
// buttons that jump between the kinds, the band of a selected listing, and the video overlay.
export default defineShared({
  name: 'houseDetailSwiper',
  components: { Swipe, SwipeItem, jVideo, vrDetailLogo },
  props: {
    houseData: { type: Object as PropType<DetailHouse>, default: () => ({}) },
  },
  data() {
    // `photoCurrent` counts from 0 over all slides, not just the photos. `isshow` is 0 while the
    // overlay is closed and 2 once opened.
    return { photoCurrent: 0, isshow: 0 };
  },
  computed: {
    vrUrl(): string {
      return webAddress(this.houseData.panoram);
    },
    videoUrl(): string {
      return webAddress(this.houseData.video);
    },
    slides(): Slide[] {
      return slidesOf(this.houseData);
    },
    hasVr(): boolean {
      return this.vrUrl !== '';
    },
    hasVideo(): boolean {
      return this.videoUrl !== '';
    },
    videoIndex(): number {
      return this.hasVr ? 1 : 0;
    },
    // Equals the number of slides before the photos: 2 with tour and video, 1 with either, 0 with
    // neither.
    firstPhotoIndex(): number {
      return (this.hasVr ? 1 : 0) + (this.hasVideo ? 1 : 0);
    },
    // Looks at the position only: without a tour, slide 0 is the video or a photo and this is
    // still true.
    vrActive(): boolean {
      return this.photoCurrent === 0;
    },
    videoActive(): boolean {
      return this.photoCurrent === this.videoIndex;
    },
    // Photos come last, so every index from the first photo on is a photo.
    picturesActive(): boolean {
      return this.photoCurrent >= this.firstPhotoIndex;
    },
    counter(): string {
      return `${this.photoCurrent + 1}/${this.slides.length}`;
    },
    // 1 and "1" count as selected; 0, "0", an empty text and a missing value do not, since
    // `Number` gives 0 or NaN for them.
    recom(): boolean {
      return Boolean(Number(this.houseData.is_recom));
    },
    tags(): string[] {
      return textList(this.houseData.tuijiantag);
    },
    previewUrls(): string[] {
      return this.slides.filter((s) => s.kind === 'photo' && s.picture).map((s) => s.picture);
    },
    icons() {
      return {
        play: staticPicture('/icon/play.png'),
        diamond: staticPicture('/icon/zuanshi.png'),
        badge: staticPicture('/icon/velmora-tcyx.png'),
        tick: staticPicture('/icon/duihao.png'),
      };
    },
  },
  methods: {
    onChange(index: number): void {
      this.photoCurrent = index;
    },
    show(index: number): void {
      // Set before the swipe moves, so counter and buttons follow at once without waiting for its
      // change event.
      this.photoCurrent = index;
      const swipe = this.$refs.swipe as { swipeTo?: (i: number) => void } | undefined;
      swipe?.swipeTo?.(index);
    },
    showVr(): void {
      this.show(0);
    },
    showVideo(): void {
      this.show(this.videoIndex);
    },
    showPictures(): void {
      // On a later photo the button does nothing, so the reader's place is kept.
      if (!this.picturesActive) this.show(this.firstPhotoIndex);
    },
    tap(slide: Slide): void {
      if (slide.kind === 'vr') goVR(this, this.vrUrl);
      else if (slide.kind === 'video') this.openVideo();
      else if (slide.picture) kit().media.previewImage({ urls: this.previewUrls, current: slide.picture });
    },
    openVideo(): void {
      if (this.isshow === 0) this.isshow = 2;
    },
    hideVideo(): void {
      this.isshow = 0;
    },
  },
});
