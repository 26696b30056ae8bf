// The offer of a priced route: each priced entry of the estimate joined with its stored
// service type (and category) into a ServiceOption, services restricted to another
// gender left out; the price-visibility rule; the reordering when a service is chosen.
import { asText, isRecord, type EstimateService, type JsonRecord } from '../../../../Services/apiTypes';
import { isSwitchOn } from '../../../../Services/serverSwitches';
import type { ServiceOption, VehicleCategory, VehicleType } from '../../../../Store/types';

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** The route values every entry carries. */
export interface OfferRoute {
  formatted_distance?: unknown;
  formatted_time?: unknown;
}

/** Thrown when an entry names a type that is not stored, or a type without a category list. */
export class UnknownServiceTypeError extends Error {}

function categoryOf(type: VehicleType, categoryId: unknown): VehicleCategory | undefined {
  if (!Array.isArray(type.categories)) throw new UnknownServiceTypeError(`type ${String(type.id)} has no categories`);
  return type.categories.find((c) => isRecord(c) && categoryId !== null && categoryId !== undefined && String(c.id) === String(categoryId));
}

function nonEmpty(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** One priced entry joined with its type: the server's fields kept, the joined ones replaced. */
export function toServiceOption(entry: EstimateService, type: VehicleType, route: OfferRoute, primaryColor: string): ServiceOption {
  const category = categoryOf(type, entry.category_id);
  const colour = (category && nonEmpty(category.color)) ?? asText(type.color);
  return {
    ...(entry as JsonRecord),
    type_id: entry.type_id as ServiceOption['type_id'],
    category_id: (entry.category_id ?? null) as ServiceOption['category_id'],
    estimated_price: asText(entry.estimated_price),
    gender_restriction: type.gender_restriction,
    is_clicked: type.is_default === 1 && !category ? 1 : 0,
    distance: asText(route.formatted_distance),
    time: asText(route.formatted_time),
    name: category ? `${asText(type.name)} ${asText(category.name)}` : asText(type.name),
    icon: (category && nonEmpty(category.icon)) ?? asText(type.icon),
    icon_maps: (category && nonEmpty(category.icon_maps)) ?? asText(type.icon_maps),
    is_winch: type.is_winch,
    color: HEX_COLOUR.test(colour) ? colour : primaryColor,
  };
}

/** "none" for everybody, "only_" + gender for that gender; a type without a rule is dropped. */
export function mayOrder(option: Pick<ServiceOption, 'gender_restriction'>, gender: unknown): boolean {
  const rule = option.gender_restriction;
  if (typeof rule !== 'string') return false;
  return rule === 'none' || rule === `only_${typeof gender === 'string' ? gender : ''}`;
}

/**
 * The offer in the estimate's order. Throws `UnknownServiceTypeError` when an entry's
 * `type_id` is not among the stored types (the caller keeps its previous offer).
 */
export function buildOffer(
  services: readonly EstimateService[],
  vehicles: readonly VehicleType[],
  gender: unknown,
  route: OfferRoute,
  primaryColor: string,
): ServiceOption[] {
  const offer: ServiceOption[] = [];
  for (const entry of services) {
    const type = vehicles.find((t) => t.id === entry.type_id);
    if (!type) throw new UnknownServiceTypeError(`type ${String(entry.type_id)} is not stored`);
    const option = toServiceOption(entry, type, route, primaryColor);
    if (mayOrder(option, gender)) offer.push(option);
  }
  return offer;
}

/** Prices show unless the autonomous tariff is on and the estimate view is off. */
export function booleanExpression(autonomousTariff: unknown, estimateView: unknown): boolean {
  return isSwitchOn(estimateView) || !isSwitchOn(autonomousTariff);
}

export function isMarked(option: Pick<ServiceOption, 'is_clicked'> | undefined): boolean {
  return option !== undefined && (option.is_clicked === 1 || option.is_clicked === true);
}

/**
 * Choosing entry `index`: the first marked entry loses its mark, the chosen one gains it,
 * and the chosen entry swaps places with the first. Gives a new list.
 */
export function chooseService(list: readonly ServiceOption[], index: number): ServiceOption[] {
  const out = list.map((o) => ({ ...o }));
  if (index < 0 || index >= out.length) return out;
  const marked = out.findIndex(isMarked);
  if (marked >= 0) out[marked].is_clicked = 0;
  out[index].is_clicked = 1;
  [out[0], out[index]] = [out[index], out[0]];
  return out;
}

/** The entry of `offer` that is the chosen type and category; null when the offer lacks it. */
export function chosenService(offer: readonly ServiceOption[], typeId: unknown, categoryId: unknown): ServiceOption | null {
  const key = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return offer.find((o) => key(o.type_id) === key(typeId) && key(o.category_id) === key(categoryId)) ?? null;
}
