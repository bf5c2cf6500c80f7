// Every published item of the stand-in, put together once from the fixtures.
import { edgeListings } from './fixtures/detailEdges';
import { estateBases, estateListing } from './fixtures/estates';
import { newBuildListings } from './fixtures/newbuild';
import { newsArticles } from './fixtures/news';
import { hiddenArticles } from './fixtures/newsEdges';
import { rentalListings } from './fixtures/rentals';
import { secondHandListings, soldHomes } from './fixtures/secondhand';
import type { JsonRecord, ListingChannel, ListingFixture } from './fixtures/types';

const estates: ListingFixture[] = estateBases.map((base, i) =>
  estateListing(base, i, {
    ershou: secondHandListings.filter((l) => l.estateAid === base.aid).length,
    zufang: rentalListings.filter((l) => l.estateAid === base.aid).length,
    deals: soldHomes.filter((s) => s.listing.estateAid === base.aid).length,
  }),
);

/** The items that the lists show, by channel. */
export const onSale: Record<ListingChannel, ListingFixture[]> = {
  9: newBuildListings,
  11: estates,
  12: secondHandListings,
  13: rentalListings,
};

/** Sold second-hand homes with their deal fields. */
export const deals = soldHomes;

const byAid = new Map<number, ListingFixture>();
// Edge items open by address only: no list shows them.
for (const listing of [...Object.values(onSale).flat(), ...soldHomes.map((s) => s.listing), ...edgeListings]) byAid.set(listing.aid, listing);

export function listingByAid(aid: number): ListingFixture | undefined {
  return byAid.get(aid);
}

export function articleByAid(aid: number): JsonRecord | undefined {
  // The hidden articles open by address only: no list shows them.
  return newsArticles.find((a) => a.aid === aid) ?? hiddenArticles.find((a) => a.aid === aid);
}

export { newsArticles };
