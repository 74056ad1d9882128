/**
 * The server side of writing a review: the stay that awaits a review (for
 * the home page's invitation), the form's page data with the saved draft, and
 * the submit, which publishes the review or keeps it as a draft.
 *
 * Every route serves a member only, the member its verified login names. The
 * submit body must hold the form's fourteen keys, each of its kind; an order
 * the member did not stay, or already reviewed, is refused; a text with a
 * listed word is refused with `LISTED_WORD_CODE` and the word marked in red.
 */
import { sendJson, type RequestContext, type Router } from '../http/router';
import type { MemberIdentity } from './member_identity';
import { BAD_BODY_MESSAGE, BAD_REQUEST_CODE, type RouteFamily } from './api_routes';
import { fail, ok, type ApiAnswer } from './envelope';
import { checkBody, kinds, type BodySchema, type Kind } from './hotel_list_bodies';
import { controlMemberOf, withMember } from './member_identity';
import { imageUrl } from './routes_images';
import { hotelById } from '../data/hotels';
import { LOTTERY_PAGE, REVIEW_FORMS, type ReviewDraft, type ReviewForms } from '../data/review_forms';
import type { StoredOrder } from '../data/orders';

export const PENDING_REVIEW_PATH = '/c/api/review/popup/pending-order';
export const REVIEW_PAGE_DATA_PATH = '/c/api/review/page-data';
export const REVIEW_SUBMIT_PATH = '/c/api/review/submit';

/**
 * Goes with a message that holds markup, unlike the plain texts of the other refusals.
 */
export const LISTED_WORD_CODE = 100002;
export const REVIEW_ORDER_CODE = 40401;
export const REVIEW_ORDER_MESSAGE = '该订单不可评价';
export const ALREADY_REVIEWED_CODE = 40901;
export const ALREADY_REVIEWED_MESSAGE = '该订单已评价，请勿重复提交';
/**
 * Counted in UTF-16 units on the text as sent, before `draftOf` trims it, so spaces at the ends
 * use up the limit too.
 */
export const MAX_CONTENT = 200;
export const MAX_IMAGES = 9;

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * 0 stands for "not rated yet". The schema lets it through for drafts, and the submit handler
 * refuses it when the review is to be published.
 */
const rating: Kind = kinds.intBetween(0, 5);
/**
 * Accepts up to 50 entries, each an integer or null; `draftOf` drops the nulls later.
 */
const idList = (value: unknown): boolean => Array.isArray(value) && value.length <= 50 && value.every((item) => item === null || isInt(item));
/**
 * The order matters as well as the names, because `isMapOf` compares the joined keys.
 */
const DIMENSION_CODES = ['FACILITY', 'SERVICE', 'CLEANLINESS', 'ENVIRONMENT'];
/**
 * Builds a check for an object with exactly the four dimension keys, in the order listed, whose
 * values all pass `value`. A missing, extra or moved key changes the joined text: a map with only
 * FACILITY gives "FACILITY", which is not the full list of four, and is refused.
 */
const isMapOf =
  (value: (item: unknown) => boolean): Kind =>
  (map) =>
    typeof map === 'object' && map !== null && !Array.isArray(map) && Object.keys(map).join() === DIMENSION_CODES.join() && Object.values(map).every(value);

/**
 * Checks each field by itself. Rules that depend on the action or on the stored order belong to
 * the submit handler. Tag lists may be null, for a dimension or for breakfast, but the key must
 * still be there.
 */
export const SUBMIT_BODY: BodySchema = {
  hotelId: { kind: kinds.filledText, required: true },
  orderNo: { kind: kinds.filledText, required: true },
  content: { kind: (value) => typeof value === 'string' && value.length <= MAX_CONTENT, required: true },
  overallReview: { kind: rating, required: true },
  facilityRating: { kind: rating, required: true },
  serviceRating: { kind: rating, required: true },
  cleanlinessRating: { kind: rating, required: true },
  environmentRating: { kind: rating, required: true },
  action: { kind: kinds.exactly('submit', 'draft'), required: true },
  images: { kind: (value) => Array.isArray(value) && value.length <= MAX_IMAGES && value.every((item) => typeof item === 'string' && /^https?:\/\/\S+$/.test(item)), required: true },
  dimensionRatings: { kind: isMapOf(rating), required: true },
  dimensionSelectedTags: { kind: isMapOf((value) => value === null || idList(value)), required: true },
  breakfastEvaluation: { kind: kinds.intBetween(0, 3), required: true },
  breakfastSelectedTags: { kind: (value) => value === null || idList(value), required: true },
};

const badBody = (): ApiAnswer => fail(BAD_REQUEST_CODE, BAD_BODY_MESSAGE);

/** The red mark the app shows around a listed word. */
export function listedWordMessage(word: string): string {
  return `<p>您的评价中含有<span style="color: #FF0000;">${word}</span>，请修改后再提交</p>`;
}

/**
 * Turns a checked body into the stored form. The casts hold only because `SUBMIT_BODY` has already
 * passed, so call this after `checkBody`, never on a raw body.
 */
function draftOf(body: Record<string, unknown>): ReviewDraft {
  const tags = body.dimensionSelectedTags as Record<string, (number | null)[] | null>;
  // Null becomes an empty list and null entries are left out, so [3, null, 7] is stored as [3, 7].
  // Readers of a draft then meet only lists of numbers.
  const ids = (list: (number | null)[] | null) => (list ?? []).filter((id): id is number => id !== null);
  return {
    overallReview: body.overallReview as number,
    facilityRating: body.facilityRating as number,
    serviceRating: body.serviceRating as number,
    cleanlinessRating: body.cleanlinessRating as number,
    environmentRating: body.environmentRating as number,
    content: (body.content as string).trim(),
    images: body.images as string[],
    dimensionSelectedTags: Object.fromEntries(Object.entries(tags).map(([code, list]) => [code, ids(list)])),
    breakfastEvaluation: body.breakfastEvaluation as number,
    breakfastSelectedTags: ids(body.breakfastSelectedTags as (number | null)[] | null),
  };
}

/**
 * Binds the three routes to one store. A caller may pass a store of its own; without one the
 * shared `REVIEW_FORMS` is used.
 */
export function reviewFormRoutesWith(forms: ReviewForms = REVIEW_FORMS): RouteFamily {
  return (api) => {
    // Collects the hotel's name, address and picture for an order. A hotel that is not found gives
    // empty texts, so the order is still answered; a hotel without a district simply skips that
    // part of the address.
    const hotelOf = (order: StoredOrder, origin: string) => {
      const hotel = hotelById(order.hotelId);
      return { hotelName: hotel?.hotelName ?? '', address: hotel ? `${hotel.cityName}${hotel.districtName ?? ''}${hotel.nearbyPlace}附近` : '', image: hotel ? imageUrl(origin, hotel.photo) : '' };
    };

    api.get(PENDING_REVIEW_PATH, (request) =>
      withMember(request, (memberId) => {
        const order = forms.pending(memberId);
        // No waiting stay is a normal answer, a success with null data, and not an error.
        return ok(order ? forms.hotelInfo(memberId, order, hotelOf(order, request.origin)) : null);
      }),
    );

    api.get(REVIEW_PAGE_DATA_PATH, (request) =>
      withMember(request, (memberId) => {
        const orderNo = request.query.get('orderNo') ?? '';
        const hotelId = request.query.get('hotelId') ?? '';
        if (orderNo === '') return badBody();
        const order = forms.reviewable(memberId, orderNo);
        // The hotel id may be left out here, but one that is given must match the order. An order
        // the store does not offer this member and a wrong hotel get the same answer.
        if (!order || (hotelId !== '' && hotelId !== order.hotelId)) return fail(REVIEW_ORDER_CODE, REVIEW_ORDER_MESSAGE);
        return ok(forms.pageData(memberId, order, hotelOf(order, request.origin)));
      }),
    );

    api.post(REVIEW_SUBMIT_PATH, (request) =>
      withMember(request, (memberId) => {
        // The order of the checks decides which refusal the app sees: first the body's shape, then
        // a repeated review, then the order itself, and last the ratings.
        const body = checkBody(request.body, SUBMIT_BODY);
        if (!body) return badBody();
        const orderNo = body.orderNo as string;
        // Asked before `reviewable`, so that a second submit is told the stay is already reviewed
        // and not merely that it cannot be reviewed.
        if (forms.isReviewed(memberId, orderNo)) return fail(ALREADY_REVIEWED_CODE, ALREADY_REVIEWED_MESSAGE);
        const order = forms.reviewable(memberId, orderNo);
        // The schema requires the hotel id here, so unlike the page-data route there is no
        // exception for an empty one.
        if (!order || body.hotelId !== order.hotelId) return fail(REVIEW_ORDER_CODE, REVIEW_ORDER_MESSAGE);
        const draft = draftOf(body);
        // Drafts leave before the rating check below, which is what allows ratings of 0 in them.
        // Order and hotel have been checked by now, so a draft is kept only for a stay the member
        // can review.
        if (body.action === 'draft') {
          forms.saveDraft(memberId, orderNo, draft);
          return ok(null);
        }
        // A published review needs a level and all four ratings, as the form asks.
        if ([draft.overallReview, draft.facilityRating, draft.serviceRating, draft.cleanlinessRating, draft.environmentRating].some((value) => value < 1)) return badBody();
        // The store makes the final decision and reports it as an outcome. The name passed is the
        // same for every member.
        const outcome = forms.submit(memberId, '禾悦会员', order, draft);
        switch (outcome.kind) {
          case 'listed-word':
            return fail(LISTED_WORD_CODE, listedWordMessage(outcome.word));
          // Repeats the answer given before the draft was built, for the case that the store
          // itself finds the order reviewed.
          case 'already-reviewed':
            return fail(ALREADY_REVIEWED_CODE, ALREADY_REVIEWED_MESSAGE);
          case 'unknown-order':
            return fail(REVIEW_ORDER_CODE, REVIEW_ORDER_MESSAGE);
          case 'done':
            // Slashes at the end of the origin are cut off before the page's path is added, so an
            // origin with or without them gives the same link.
            return ok({ count: outcome.count, totalCount: outcome.totalCount, lotteryH5Url: `${request.origin.replace(/\/+$/, '')}${LOTTERY_PAGE}` });
        }
      }),
    );
  };
}

/**
 * Uses the same default store as the control routes below, so a reset or an invitation set there
 * shows in these routes.
 */
export const reviewFormRoutes: RouteFamily = reviewFormRoutesWith();

/**
 * The control route of the review forms, for the journeys, the member the
 * token proves (403 without one):
 * - POST /__control/reviews/reset {}: forgets the member's drafts and written reviews;
 * - POST /__control/reviews/invite {"showPopup"}: whether the home page may invite the member.
 */
export function reviewFormControlRoutes(router: Router, members: MemberIdentity, forms: ReviewForms = REVIEW_FORMS): Router {
  // The handlers return without sending anything when this gives null, so they count on
  // `controlMemberOf` having already answered the request.
  const memberOf = (ctx: RequestContext): string | null => controlMemberOf(members, ctx);
  return router
    .post('/__control/reviews/reset', (ctx) => {
      const memberId = memberOf(ctx);
      if (memberId === null) return;
      forms.reset(memberId);
      sendJson(ctx.res, 200, { ok: true });
    })
    .post('/__control/reviews/invite', (ctx) => {
      const memberId = memberOf(ctx);
      if (memberId === null) return;
      let body: unknown;
      try {
        body = JSON.parse(ctx.body);
      } catch {
        // Unreadable JSON is treated like a body without the field and ends in the same 400.
        body = null;
      }
      const show = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).showPopup : undefined;
      // Only a real boolean will do: the text "true" or the number 1 is refused, and the stored
      // setting stays as it was.
      if (typeof show !== 'boolean') return sendJson(ctx.res, 400, { message: '"showPopup" (true or false) is needed' });
      forms.setShowPopup(memberId, show);
      sendJson(ctx.res, 200, { ok: true });
    });
}
