import { getApp, type Router } from '@/platform';
import type { PropertyData } from '@/types/property';

// The actions on one of the user's properties, wherever it is shown: the card opens the property
// page; selling or letting hands the property to the entrust form.

export function openProperty(router: Router, property: PropertyData): void {
  void router.push({ path: '/pages/houseproperty/my', query: { id: property.id, aid: property.aid } });
}

/** The entrust form's two kinds: its query for a sale and for a letting. */
const ENTRUST_KINDS = { sell: { type: 1, wt_type: '卖房' }, let: { type: 2, wt_type: '出租' } } as const;

export function entrustProperty(router: Router, property: PropertyData, kind: keyof typeof ENTRUST_KINDS): void {
  (getApp().globalData as Record<string, unknown>).house_wt_Data = property;
  void router.push({ path: '/pages/mines/wtman', query: { ...ENTRUST_KINDS[kind] } });
}

export function sellProperty(router: Router, property: PropertyData): void {
  entrustProperty(router, property, 'sell');
}
