import { getApp, type Router } from '@/platform';
import type { PropertyData } from '@/types/property';

// The two actions of a property card, wherever the user's properties are shown: the card opens
// the property page; "sell" hands the property to the entrust form.

export function openProperty(router: Router, property: PropertyData): void {
  void router.push({ path: '/pages/houseproperty/my', query: { id: property.id, aid: property.aid } });
}

export function sellProperty(router: Router, property: PropertyData): void {
  (getApp().globalData as Record<string, unknown>).house_wt_Data = property;
  void router.push({ path: '/pages/mines/wtman', query: { type: 1, wt_type: '卖房' } });
}
