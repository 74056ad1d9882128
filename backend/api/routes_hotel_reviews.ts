/**
 * The server side of a hotel's reviews: the statistics, a page of reviews
 * (by category, tag and order) and the member's "useful" vote on a review.
 *
 * The list's query is checked key by key: "hotelId" and "page" and "size"
 * must be there ("size" at most `MAX_PAGE_SIZE`); "tagId" is a whole number,
 * or empty (no tag); "reviewCategory" one of the categories; "sortType"
 * "default" or "latest". A hotel that does not exist is answered with
 * `HOTEL_NOT_FOUND_CODE`. Only a member may vote; a guest is answered with
 * `NOT_LOGGED_IN_CODE`.
 */
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type ApiRequest, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import { checkBody, kinds, type BodySchema } from './hotel_list_bodies';
import { withMember, withViewer } from './member_identity';
import { imageUrl } from './routes_images';
import { HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE } from './routes_hotel_detail';
import { REVIEW_VOTES, matchingReviews, reviewById, reviewJson, reviewStats, type ReviewQuery, type ReviewVotes } from '../data/hotel_reviews';
import { hotelById, type HotelRecord } from '../data/hotels';

export const REVIEW_LIST_PATH = '/c/api/review/list';
export const REVIEW_STATS_PATH = '/c/api/review/hotel-stats';
export const REVIEW_USEFUL_PATH = '/c/api/review/useful';

export const MAX_PAGE_SIZE = 50;
export const REVIEW_NOT_FOUND_CODE = 404;
export const REVIEW_NOT_FOUND_MESSAGE = '该点评不存在或已删除';

export const USEFUL_BODY: BodySchema = {
  reviewId: { kind: kinds.filledText, required: true },
  action: { kind: kinds.exactly('add', 'cancel'), required: true },
};

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);

const WHOLE = /^\d{1,9}$/;
const TAG_ID = /^-?\d{1,9}$/;

/** The list query when every key holds what it must, else null. */
export function reviewListQueryOf(query: URLSearchParams): (ReviewQuery & { hotelId: string }) | null {
  const hotelId = query.get('hotelId') ?? '';
  const page = query.get('page') ?? '';
  const size = query.get('size') ?? '';
  const tag = query.get('tagId') ?? '';
  const category = query.get('reviewCategory') ?? 'ALL';
  const sort = query.get('sortType') ?? 'default';
  if (hotelId === '' || !WHOLE.test(page) || !WHOLE.test(size)) return null;
  if (tag !== '' && !TAG_ID.test(tag)) return null;
  if (sort !== 'default' && sort !== 'latest') return null;
  const pageNumber = Number(page);
  const sizeNumber = Number(size);
  if (pageNumber < 1 || sizeNumber < 1 || sizeNumber > MAX_PAGE_SIZE) return null;
  // The pseudo-tag "最新" (-1) chooses no tag.
  const tagId = tag === '' || Number(tag) === -1 ? null : Number(tag);
  return { hotelId, categoryCode: category, tagId, page: pageNumber, size: sizeNumber, sort };
}

export interface HotelReviewsRoutesOptions {
  /** The process's votes when not given. */
  readonly votes?: ReviewVotes;
}

export function hotelReviewsRoutesWith(options: HotelReviewsRoutesOptions = {}): RouteFamily {
  const votes = options.votes ?? REVIEW_VOTES;
  const pictures = (request: ApiRequest) => (file: string) => imageUrl(request.origin, file);
  const withHotel = (hotelId: string | null, answer: (hotel: HotelRecord) => ApiAnswer): ApiAnswer => {
    if (hotelId === null || hotelId === '') return badBody();
    const hotel = hotelById(hotelId);
    return hotel ? answer(hotel) : fail(HOTEL_NOT_FOUND_CODE, HOTEL_NOT_FOUND_MESSAGE);
  };

  return (api) => {
    api.get(REVIEW_STATS_PATH, (request) => withHotel(request.query.get('hotelId'), (hotel) => ok(reviewStats(hotel))));

    api.get(REVIEW_LIST_PATH, (request) => {
      const query = reviewListQueryOf(request.query);
      if (!query) return badBody();
      return withHotel(query.hotelId, (hotel) => {
        const matching = matchingReviews(hotel, query);
        if (!matching) return badBody();
        const start = (query.page - 1) * query.size;
        return withViewer(request, (memberId) => ok({ total: matching.length, list: matching.slice(start, start + query.size).map((review) => reviewJson(review, votes, memberId, pictures(request))) }));
      });
    });

    api.post(REVIEW_USEFUL_PATH, (request) =>
      withMember(request, (memberId) => {
        const body = checkBody(request.body, USEFUL_BODY);
        if (!body) return badBody();
        const review = reviewById(body.reviewId as string, hotelById);
        if (!review) return fail(REVIEW_NOT_FOUND_CODE, REVIEW_NOT_FOUND_MESSAGE);
        return ok({ usefulCount: votes.vote(review, memberId, body.action === 'add') });
      }),
    );
  };
}

export const hotelReviewsRoutes: RouteFamily = hotelReviewsRoutesWith();
