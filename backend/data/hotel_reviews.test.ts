// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { REVIEW_PICTURES, ReviewVotes, hotelReviews, matchingReviews, reviewById, reviewStats } from './hotel_reviews';
import { HOTELS, hotelById } from './hotels';

/**
 * Checks the reviews drawn for a hotel, the statistics computed from them and the count of useful
 * votes. Most cases use one hotel with a fixed id, and the first walks 40 hotels. The reviews are
 * kept per hotel after the first draw, so later cases read the same objects as earlier ones. No
 * case writes a review, so the drawn reviews are the whole list.
 */
const FAN_HOTEL = hotelById('33010001')!;

describe('hotel reviews', () => {
  it('count as the hotel card says, with statistics at the card score', () => {
    for (const hotel of HOTELS.slice(0, 40)) {
      expect(hotelReviews(hotel)).toHaveLength(hotel.reviewCount);
      // The totals are copied from the hotel, so the count of the ALL category below is what ties
      // the statistics to the drawn list.
      const stats = reviewStats(hotel);
      expect(stats).toMatchObject({ totalReviews: hotel.reviewCount, overallScore: hotel.overallScore });
      const all = (stats.categoryStats as { categoryCode: string; count: number }[]).find((category) => category.categoryCode === 'ALL');
      expect(all?.count).toBe(hotel.reviewCount);
    }
  });

  it('are drawn the same by a fresh process', async () => {
    const drawn = hotelReviews(FAN_HOTEL);
    // Clears the module registry so that the next import evaluates the module again with an empty
    // cache. Without it the import would return the same arrays and prove nothing.
    vi.resetModules();
    const fresh = (await import('./hotel_reviews')) as { hotelReviews: typeof hotelReviews; reviewStats: typeof reviewStats };
    expect(fresh.hotelReviews(FAN_HOTEL)).not.toBe(drawn);
    expect(fresh.hotelReviews(FAN_HOTEL)).toEqual(drawn);
    expect(fresh.reviewStats(FAN_HOTEL)).toEqual(reviewStats(FAN_HOTEL));
  });

  it('keep every score within its scale and draw pictures from the fixtures', () => {
    for (const review of hotelReviews(FAN_HOTEL)) {
      expect(review.overall).toBeGreaterThanOrEqual(1);
      expect(review.overall).toBeLessThanOrEqual(5);
      for (const dimension of [review.facility, review.service, review.cleanliness, review.environment]) expect(Number.isInteger(dimension) && dimension >= 1 && dimension <= 5).toBe(true);
      for (const image of review.images) expect(REVIEW_PICTURES).toContain(image);
    }
    const stats = reviewStats(FAN_HOTEL);
    for (const key of ['facilityScore', 'serviceScore', 'cleanlinessScore', 'environmentScore']) expect(stats[key]).toBeLessThanOrEqual(5);
  });

  it('filter by category and tag, and put the newest first for "latest"', () => {
    const withTag = matchingReviews(FAN_HOTEL, { categoryCode: 'GOOD', tagId: 101, sort: 'latest' })!;
    // Guards the next check, since `every` is true for an empty list.
    expect(withTag.length).toBeGreaterThan(0);
    expect(withTag.every((review) => review.overall >= 4 && review.tagIds.includes(101))).toBe(true);
    // The expected dates are sorted in a copy, because `sort` works in place.
    expect(withTag.map((review) => review.reviewDate)).toEqual([...withTag.map((review) => review.reviewDate)].sort((a, b) => b - a));
    // An unknown category answers null, not an empty list.
    expect(matchingReviews(FAN_HOTEL, { categoryCode: 'NOPE', tagId: null, sort: 'default' })).toBeNull();
  });

  it('find a review by its id and count a member vote once until it is withdrawn', () => {
    const review = hotelReviews(FAN_HOTEL)[3]!;
    // The list index is the id's number less one: index 3 has the id R3301000100004, which splits
    // into hotel 33010001 and number 00004.
    expect(reviewById(review.reviewId, hotelById)).toBe(review);
    expect(reviewById('R0000000099999', hotelById)).toBeNull();
    const votes = new ReviewVotes();
    expect(votes.vote(review, 'm1', true)).toBe(review.usefulCount + 1);
    expect(votes.vote(review, 'm1', true)).toBe(review.usefulCount + 1);
    expect(votes.hasVoted(review, 'm1')).toBe(true);
    expect(votes.vote(review, 'm1', false)).toBe(review.usefulCount);
    // Withdrawing a vote never cast takes nothing off another member's.
    votes.vote(review, 'm2', true);
    expect(votes.vote(review, 'm3', false)).toBe(review.usefulCount + 1);
    expect(votes.hasVoted(review, 'm3')).toBe(false);
  });
});
