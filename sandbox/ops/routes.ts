// Maps: route estimate with prices, nearby drivers, geocoding, place search, last
// pickup addresses and the home banner.
import type { SandboxContext } from '../core';
import { PROMO_CODES } from '../seed/application';
import { PLACES, fold, fullAddress, type SeedPlace } from '../seed/places';
import { PROVIDERS, fullName, providerById, type SeedProvider } from '../seed/providers';
import { VEHICLE_TYPES, type SeedCategory, type SeedVehicleType } from '../seed/vehicles';
import {
  field,
  haversineKm,
  money,
  num,
  origin,
  refuse,
  round2,
  say,
  stopsOf,
  text,
  withUser,
  type Json,
} from './common';
import { drifted, nextDriftStep } from './home';
import { rides } from '../rideTable';

export interface Point {
  latitude: number;
  longitude: number;
}

/**
 * The totals are the sums of the partial arrays, which hold one entry per leg between consecutive
 * points. A trip with one stop has three points, so two partial distances, two partial durations
 * and 21 polyline points.
 */
export interface RoutePlan {
  /** Kilometres along the roads. */
  distance: number;
  /** Minutes. */
  time: number;
  polyline: Point[];
  partial_distances: number[];
  partial_durations: number[];
}

/**
 * Multiplies the straight line, so 10 km as the crow flies becomes 13 km of road.
 */
const ROAD_FACTOR = 1.3;
/**
 * At this speed a kilometre takes 2.5 minutes.
 */
const CITY_SPEED_KMH = 24;

/** A route through the given points: roads a third longer than the straight line, city speed. */
export function planRoute(points: Point[]): RoutePlan {
  const polyline: Point[] = [];
  const partial_distances: number[] = [];
  const partial_durations: number[] = [];
  // One pass per pair of neighbouring points. With fewer than two points no pass runs, and the
  // plan comes back with zero totals and empty arrays.
  for (let i = 0; i + 1 < points.length; i += 1) {
    const a = points[i];
    const b = points[i + 1];
    const km = haversineKm(a.latitude, a.longitude, b.latitude, b.longitude) * ROAD_FACTOR;
    // Rounded before it is summed, so the total distance matches the legs a client receives.
    partial_distances.push(round2(km));
    // Computed from the unrounded kilometres and never below one minute, even for two equal
    // points. A straight line of 5 km gives 6.5 road km, then 16.25 minutes, stored as 16.
    partial_durations.push(Math.max(1, Math.round((km / CITY_SPEED_KMH) * 60)));
    const steps = 10;
    // Later legs start at step 1, because their step 0 is the end point the previous leg has
    // already pushed. Starting at 0 would put each stop into the line twice.
    for (let s = i === 0 ? 0 : 1; s <= steps; s += 1) {
      const t = s / steps;
      // A slight bend so the line looks like a street route.
      const bend = Math.sin(Math.PI * t) * 0.0008;
      // The sine is zero at both ends of a leg, so the bend vanishes there and the line still
      // passes through the requested points, to six decimals.
      polyline.push({
        latitude: round6(a.latitude + (b.latitude - a.latitude) * t + bend),
        longitude: round6(a.longitude + (b.longitude - a.longitude) * t - bend),
      });
    }
  }
  // The sum is rounded again because adding two-decimal floats can leave a tail such as
  // 0.30000000000000004.
  const distance = round2(partial_distances.reduce((sum, d) => sum + d, 0));
  const time = partial_durations.reduce((sum, d) => sum + d, 0);
  return { distance, time, polyline, partial_distances, partial_durations };
}

/**
 * Six decimals of a degree is about 11 cm on the ground, finer than a drawn route needs.
 */
function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/**
 * Writes a decimal comma and keeps one decimal even for whole numbers: 6.54 becomes "6,5 km" and
 * 13 becomes "13,0 km".
 */
export function formatDistance(km: number): string {
  return `${km.toFixed(1).replace('.', ',')} km`;
}

/**
 * Expects whole minutes, which planRoute delivers. 45 gives "45 min", 60 gives "1 h" and 95 gives
 * "1 h 35 min".
 */
export function formatTime(minutes: number): string {
  if (minutes < 60) return `${minutes} min`;
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return m ? `${h} h ${m} min` : `${h} h`;
}

/** The tariff of a ride and what it comes to, item by item, so a breakdown adds up to its total. */
export interface RidePrice {
  /** The fare with its surge, before a promotion code. */
  base: number;
  /**
   * What the passenger pays: base less discount.
   */
  total: number;
  discount: number;
  /**
   * Null when no code was given or the code is not in PROMO_CODES. An unknown code is not refused
   * here; the ride is simply priced without a discount.
   */
  promo_id: number | null;
  /**
   * This and the three rates below already include the category's factor, so nothing should
   * multiply them again.
   */
  base_price: number;
  min_price: number;
  price_per_unit_time: number;
  price_per_unit_distance: number;
  /** The surge's amount; 0 where no surge applies. */
  surge: number;
}

/**
 * The price of a ride, before and after a promotion code: base + rate per km × km + rate per
 * minute × minutes (the category's factor on every rate), at least the minimum price, plus the
 * surge where one applies. Kilometres count as shown (one decimal).
 */
export function price(
  type: SeedVehicleType,
  category: SeedCategory | null,
  distance: number,
  time: number,
  promoCode: string | null,
): RidePrice {
  // A type priced without a category keeps its own rates unchanged.
  const factor = category?.factor ?? 1;
  // Uses the same toFixed(1) as formatDistance, so a plan of 6.54 km is charged as the 6.5 km the
  // passenger reads.
  const km = Number(distance.toFixed(1));
  // Each rate is rounded before the fare is computed, so multiplying the displayed rates gives the
  // same fare as the one charged.
  const rates = {
    base_price: round2(type.base_price * factor),
    min_price: round2(type.min_price * factor),
    price_per_unit_time: round2(type.price_per_minute * factor),
    price_per_unit_distance: round2(type.price_per_km * factor),
  };
  // With a base of 5.00, 2.00 per km and 0.30 per minute, 6.5 km and 16 minutes come to 5.00 +
  // 13.00 + 4.80 = 22.80. A minimum price of 25.00 would lift that to 25.00.
  const fare = round2(Math.max(rates.min_price, rates.base_price + rates.price_per_unit_distance * km + rates.price_per_unit_time * time));
  // The surge is a multiplier: the category's own first, then the type's, then 1 for none. It
  // applies after the minimum price, so a fare of 22.80 at 1.2 adds 4.56 and makes base 27.36.
  const surge = round2(fare * ((category?.surge ?? type.surge ?? 1) - 1));
  const base = round2(fare + surge);
  // Trimming and upper-casing let a code typed with spaces or in lower case match the table's key.
  const promo = promoCode ? PROMO_CODES[promoCode.trim().toUpperCase()] : undefined;
  let discount = 0;
  // Ten percent of a base of 27.36 is 2.74 after rounding, which leaves a total of 24.62.
  if (promo?.percent) discount = round2((base * promo.percent) / 100);
  // A fixed amount is capped at base so that the total stops at zero: 30.00 off a ride of 27.36
  // discounts 27.36. Where a code carries both kinds, this line replaces the percentage.
  if (promo?.value) discount = Math.min(base, promo.value);
  return { ...rates, surge, base, total: round2(base - discount), discount, promo_id: promo ? promo.id : null };
}

/**
 * Turns the numbers from price into one entry of the services list. Amounts go out as money texts,
 * while estimated_price_unformatted and promo_discount stay numbers that a client can calculate
 * with.
 */
function priced(type: SeedVehicleType, category: SeedCategory | null, plan: RoutePlan, promoCode: string | null): Json {
  const p = price(type, category, plan.distance, plan.time, promoCode);
  const entry: Json = {
    type_id: type.id,
    category_id: category ? category.id : null,
    name: category ? `${type.name} ${category.name}` : type.name,
    estimated_price: money(p.total),
    estimated_price_unformatted: p.total,
    estimated_price_without_discount: money(p.base),
    promo_discount: p.discount,
    promo_discount_formatted: money(p.discount),
  };
  // The breakdown's items as display texts, each beside its _formatted twin.
  for (const key of ['base_price', 'min_price', 'price_per_unit_time', 'price_per_unit_distance'] as const) {
    entry[key] = money(p[key]);
    entry[`${key}_formatted`] = money(p[key]);
  }
  // The surge keys exist only when there is an amount to show, so a client can test for their
  // presence.
  if (p.surge > 0) {
    entry.surge_price = money(p.surge);
    entry.surge_price_formatted = money(p.surge);
  }
  // Likewise left out at zero, unlike promo_discount above, which is sent with every entry.
  if (p.discount > 0) {
    entry.discount = money(p.discount);
    entry.discount_formatted = money(p.discount);
  }
  return entry;
}

/** One priced entry per type, and per category of a type that has categories. */
export function services(plan: RoutePlan, promoCode: string | null): Json[] {
  const out: Json[] = [];
  for (const type of VEHICLE_TYPES) {
    // This line and the loop below exclude each other: a type with two categories yields two
    // entries and none for itself, while an empty category list leaves the loop idle.
    if (type.categories.length === 0) out.push(priced(type, null, plan, promoCode));
    for (const category of type.categories) out.push(priced(type, category, plan, promoCode));
  }
  return out;
}

/**
 * Scans every place and keeps the closest. There is no maximum distance, so a position far from
 * all places still gets an address. The strict comparison lets the earlier place win a tie, and
 * PLACES must not be empty.
 */
export function nearestPlace(latitude: number, longitude: number): SeedPlace {
  let best = PLACES[0];
  let bestKm = Infinity;
  for (const place of PLACES) {
    const km = haversineKm(latitude, longitude, place.latitude, place.longitude);
    if (km < bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return best;
}

/** A driver placed around a position. */
export function providerAround(p: SeedProvider, latitude: number, longitude: number): Json {
  // The seed stores an offset rather than a position, so the same drivers appear around whatever
  // point is asked for. The distance below is measured to these rounded coordinates, the ones the
  // client receives.
  const lat = round6(latitude + p.dLat);
  const lng = round6(longitude + p.dLng);
  return {
    id: p.id,
    type: p.type,
    category_id: p.category_id,
    title: `${p.first_name} · ${p.car_model}`,
    full_name: fullName(p),
    first_name: p.first_name,
    last_name: p.last_name,
    picture: p.picture,
    rating: p.rating,
    latitude: lat,
    longitude: lng,
    bearing: p.bearing,
    car_model: p.car_model,
    car_color: p.car_color,
    car_number: p.car_number,
    distance: round2(haversineKm(latitude, longitude, lat, lng)),
  };
}

/**
 * Sent with the geocode, place details and place search answers. The geocode answer carries it
 * inside data, the other two beside data.
 */
const CLICKER = 'primary';

function suggestion(place: SeedPlace): Json {
  return {
    address: fullAddress(place),
    main_text: place.main_text,
    secondary_text: place.secondary_text,
    place_id: place.place_id,
    latitude: place.latitude,
    longitude: place.longitude,
  };
}

/** Estimates and map routes: prices by service type, the drawn route, distance and time. */
function registerEstimates(ctx: SandboxContext): void {
  ctx.route(
    'GET',
    '/api/v3/user/get_estimate_and_polyline',
    'getEstimateAndPolyline',
    withUser((_user, req) => {
      const lat = num(req, 'latitude');
      const lng = num(req, 'longitude');
      const dLat = num(req, 'dest_latitude');
      const dLng = num(req, 'dest_longitude');
      // Compared with null rather than tested for truthiness, since 0 is a valid latitude or
      // longitude.
      if (lat === null || lng === null || dLat === null || dLng === null) {
        return refuse(say(req, 'Não foi possível calcular a rota.', 'The route could not be estimated.'));
      }
      const stops = stopsOf(field(req, 'stops'));
      // Stops go between origin and destination in the order received, and that order decides the
      // legs. Two stops make three legs and three partial values.
      const plan = planRoute([{ latitude: lat, longitude: lng }, ...stops, { latitude: dLat, longitude: dLng }]);
      // An empty code becomes null, which price treats as no promotion.
      const promo = text(req, 'promo_code') || null;
      return {
        success: true,
        services: services(plan, promo),
        time: plan.time,
        distance: plan.distance,
        formatted_time: formatTime(plan.time),
        formatted_distance: formatDistance(plan.distance),
        polyline: plan.polyline,
        gateway_has_debit_card: 1,
        partial_distances: plan.partial_distances,
        partial_durations: plan.partial_durations,
      };
    }),
  );

  // Same path as the GET route above but a different contract: the destination comes as dest_lat
  // and dest_long, stops and promotion code are not read, and one price is returned instead of a
  // list.
  ctx.route(
    'POST',
    '/api/v3/user/get_estimate_and_polyline',
    'GetEstimatePrice',
    withUser((_user, req) => {
      const lat = num(req, 'latitude');
      const lng = num(req, 'longitude');
      const dLat = num(req, 'dest_lat');
      const dLng = num(req, 'dest_long');
      if (lat === null || lng === null || dLat === null || dLng === null) {
        return refuse(say(req, 'Não foi possível calcular a rota.', 'The route could not be estimated.'));
      }
      const plan = planRoute([{ latitude: lat, longitude: lng }, { latitude: dLat, longitude: dLng }]);
      // Ids are compared as text because the request field is read as text. A missing or unknown
      // type falls back to the first vehicle type instead of refusing.
      const type = VEHICLE_TYPES.find((t) => String(t.id) === text(req, 'type')) ?? VEHICLE_TYPES[0];
      // Searched only within the chosen type. Without a match the ride is priced at the type's own
      // rates and surge.
      const category = type.categories.find((c) => String(c.id) === text(req, 'category')) ?? null;
      const p = price(type, category, plan.distance, plan.time, null);
      return {
        success: true,
        estimated_price: money(p.total),
        estimated_price_unformatted: p.total,
        distance: plan.distance,
        time: plan.time,
        formatted_distance: formatDistance(plan.distance),
        formatted_time: formatTime(plan.time),
      };
    }),
  );

  ctx.route(
    'GET',
    '/user/geolocation/get_polyline',
    'DrawPath',
    withUser((_user, req) => {
      // A missing coordinate counts as 0 here instead of causing a refusal. A request without any
      // coordinates therefore answers with distance 0 and time 1, the minimum for a leg.
      const a = { latitude: num(req, 'latitude') ?? 0, longitude: num(req, 'longitude') ?? 0 };
      const b = { latitude: num(req, 'dest_latitude') ?? 0, longitude: num(req, 'dest_longitude') ?? 0 };
      const plan = planRoute([a, b]);
      return { success: true, points: plan.polyline, distance: plan.distance, time: plan.time };
    }),
  );

  // Runs the same calculation as the route drawing above, but returns display texts in place of
  // the points.
  ctx.route(
    'POST',
    '/user/geolocation/get_distance_time',
    'GetDistanceTime',
    withUser((_user, req) => {
      const a = { latitude: num(req, 'latitude') ?? 0, longitude: num(req, 'longitude') ?? 0 };
      const b = { latitude: num(req, 'dest_latitude') ?? 0, longitude: num(req, 'dest_longitude') ?? 0 };
      const plan = planRoute([a, b]);
      return {
        success: true,
        distance: plan.distance,
        time: plan.time,
        distance_text: formatDistance(plan.distance),
        time_text: formatTime(plan.time),
      };
    }),
  );
}

/** Drivers near a point, a driver's profile and reviews, the address a driver works from. */
function registerDrivers(ctx: SandboxContext): void {
  ctx.route(
    'GET',
    '/api/v3/user/provider_list',
    'GetProvidersListArray',
    withUser((_user, req, c) => {
      const lat = num(req, 'latitude');
      const lng = num(req, 'longitude');
      // Without a position the answer is a successful empty list, not a refusal.
      if (lat === null || lng === null) return { success: true, data: [] };
      // Taken once, before the map, so that all drivers in one answer are drifted by the same
      // step.
      const step = nextDriftStep(c);
      return { success: true, data: PROVIDERS.map((p) => drifted(providerAround(p, lat, lng), step)) };
    }),
  );

  // The POST form reads usr_lat and user_long, answers under providers instead of data, and places
  // the drivers without drift.
  ctx.route(
    'POST',
    '/api/v3/user/provider_list',
    'GetProvidersList',
    withUser((_user, req) => {
      const lat = num(req, 'usr_lat');
      const lng = num(req, 'user_long');
      if (lat === null || lng === null) return { success: true, providers: [] };
      return { success: true, providers: PROVIDERS.map((p) => providerAround(p, lat, lng)) };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/profile_provider',
    'ProfileProvider',
    withUser((_user, req) => {
      const p = providerById(field(req, 'provider_id'));
      if (!p) return refuse(say(req, 'Motorista não encontrado.', 'Driver not found.'));
      // Without a position in the request, the driver is placed around the first seed place, so
      // the profile still has coordinates and a distance.
      const lat = num(req, 'latitude') ?? PLACES[0].latitude;
      const lng = num(req, 'longitude') ?? PLACES[0].longitude;
      // May find nothing; types and typesServices are then empty lists, so clients still receive
      // arrays.
      const type = VEHICLE_TYPES.find((t) => t.id === p.type);
      return {
        success: true,
        provider: {
          ...providerAround(p, lat, lng),
          phone: p.phone,
          num_rating: p.num_rating,
          total_rides: p.total_rides,
          car_brand: p.car_brand,
          review: p.rating,
          servicesProvided: p.total_rides,
          types: type ? [{ id: type.id, name: type.name }] : [],
          typesServices: type ? type.categories.map((c) => ({ id: c.id, name: c.name, type_id: type.id })) : [],
        },
      };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/review_provider',
    'getReviewsFromProvider',
    withUser((_user, req) => {
      const p = providerById(field(req, 'provider_id'));
      if (!p) return refuse(say(req, 'Motorista não encontrado.', 'Driver not found.'));
      // The reviews are fixed and equal for every driver. The provider id only decides between
      // this answer and the refusal.
      return {
        success: true,
        reviews: [
          { id: 1, rating: 5, comment: 'Muito educado e pontual.', user_name: 'Marina' },
          { id: 2, rating: 4, comment: 'Carro limpo.', user_name: 'Paulo' },
        ],
      };
    }),
  );

  ctx.route(
    'POST',
    '/api/v3/user/getactiveprovideraddress',
    'GetActiveProviderAddress',
    withUser((_user, req) => {
      const p = providerById(field(req, 'provider_id'));
      if (!p) return refuse(say(req, 'Motorista não encontrado.', 'Driver not found.'));
      // Every driver gets the first place's address. Only the coordinates differ, shifted by the
      // driver's own offset.
      const place = PLACES[0];
      return { success: true, address: fullAddress(place), latitude: place.latitude + p.dLat, longitude: place.longitude + p.dLng };
    }),
  );
}

/** Addresses: from a position, from a place, a position from a text, the place search, the last pickups. */
function registerAddresses(ctx: SandboxContext): void {
  ctx.route(
    'POST',
    '/user/geolocation/get_address_by_geocode',
    'GetAddressFromLatLng',
    withUser((_user, req) => {
      const lat = num(req, 'latitude');
      const lng = num(req, 'longitude');
      if (lat === null || lng === null) return refuse(say(req, 'Localização inválida.', 'Invalid position.'));
      const place = nearestPlace(lat, lng);
      // The address belongs to the nearest place, but the coordinates are those of the request, so
      // a pin does not jump to the seed place.
      return {
        success: true,
        data: { address: fullAddress(place), place_id: place.place_id, latitude: lat, longitude: lng, clicker: CLICKER },
      };
    }),
  );

  ctx.route(
    'POST',
    '/user/get_place_details',
    'GetAddressFromPlaceId',
    withUser((_user, req) => {
      const place = PLACES.find((p) => p.place_id === text(req, 'place_id'));
      if (!place) return refuse(say(req, 'Endereço não encontrado.', 'Address not found.'));
      return {
        success: true,
        data: { address: fullAddress(place), place_id: place.place_id, latitude: place.latitude, longitude: place.longitude },
        clicker: CLICKER,
      };
    }),
  );

  ctx.route(
    'POST',
    '/user/geolocation/get_geocode_by_address',
    'GetLatLngFromAddress',
    withUser((_user, req) => {
      const wanted = fold(text(req, 'address'));
      // Both sides are folded before comparing, and the first place containing the text wins. The
      // empty check is needed because every string contains the empty string, so a blank address
      // would otherwise return the first place.
      const place = PLACES.find((p) => wanted !== '' && fold(fullAddress(p)).includes(wanted));
      if (!place) return refuse(say(req, 'Endereço não encontrado.', 'Address not found.'));
      return { success: true, data: { address: fullAddress(place), latitude: place.latitude, longitude: place.longitude } };
    }),
  );

  // The place search: the ApiClient operation and the search field's own request.
  ctx.route(
    'GET',
    '/user/get_address_string',
    'getPlacesAutoComplete',
    withUser((_user, req) => {
      // Splits on spaces and commas alike and drops the empty pieces, so "centro, 10" searches for
      // "centro" and "10".
      const words = fold(text(req, 'place')).split(/[\s,]+/).filter(Boolean);
      const data = PLACES.filter((p) => {
        const hay = fold(fullAddress(p));
        // Every word must occur, in any order and also as part of a longer word. The length check
        // matters because every() is true for an empty list, so a blank search would match all
        // places.
        return words.length > 0 && words.every((w) => hay.includes(w));
      }).map(suggestion);
      return { success: true, data, clicker: CLICKER };
    }),
  );

  ctx.route(
    'GET',
    '/api/v3/user/last_requests_src_addresses',
    'GetLastSrcAddresses',
    withUser((user, req, c) => {
      // Defaults to 5 and is held between 0 and 20: a request for 50 gets at most 20, and -3 gets
      // none.
      const quantity = Math.max(0, Math.min(20, num(req, 'quantity') ?? 5));
      const seen = new Set<string>();
      const addresses: Json[] = [];
      // The passenger's own rides, highest id first. The sort works on a fresh array, so the ride
      // table keeps its order.
      const mine = Object.values(rides(c))
        .filter((r) => r.user_id === user.id)
        .sort((a, b) => b.id - a.id);
      for (const r of mine) {
        // The first occurrence stays, so a repeated pickup address is listed once with the
        // coordinates of its highest-numbered ride.
        if (seen.has(r.src_address)) continue;
        seen.add(r.src_address);
        addresses.push({ address: r.src_address, latitude: r.src_latitude, longitude: r.src_longitude });
      }
      // Seed places follow the passenger's own addresses, so someone without rides still gets
      // suggestions. The indexes require at least six entries in PLACES.
      for (const place of [PLACES[0], PLACES[2], PLACES[5]]) {
        const address = fullAddress(place);
        if (seen.has(address)) continue;
        seen.add(address);
        addresses.push({ address, latitude: place.latitude, longitude: place.longitude });
      }
      // Cut only after both sources are merged, so the seed places are the first to drop out.
      return { success: true, addresses: addresses.slice(0, quantity) };
    }),
  );
}

/** The home screen's banners. */
function registerBanner(ctx: SandboxContext): void {
  ctx.route(
    'GET',
    '/api/v3/banner/banner_for_user',
    'getBanner',
    withUser((_user, req) => {
      // The position is echoed into both banners and does not select between them; "Top" is used
      // when none is sent.
      const position = text(req, 'position') || 'Top';
      const base = origin(req);
      return {
        success: true,
        banner: [
          { id: 1, position, title: 'Viaje com desconto', imagem: `${base}/uploads/banners/promo10.png`, link: '' },
          { id: 2, position, title: 'Indique e ganhe', imagem: `${base}/uploads/banners/referral.png`, link: '' },
        ],
      };
    }),
  );
}

/**
 * Adds all four groups to the given context. The estimate and provider list paths are each
 * registered for both GET and POST, with different parameters and answers, so a change to one does
 * not carry over to the other.
 */
export function register(ctx: SandboxContext): void {
  registerEstimates(ctx);
  registerDrivers(ctx);
  registerAddresses(ctx);
  registerBanner(ctx);
}
