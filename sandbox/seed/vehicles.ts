// Service types with their tariffs (the tariffs stay in the sandbox; the app gets prices).

export interface SeedCategory {
  /**
   * Drivers and past rides refer to this id through category_id.
   */
  id: number;
  name: string;
  icon: string;
  icon_maps: string;
  color: string;
  /**
   * Part of the tariff, so publicType removes it from each category.
   */
  factor: number;
  /** Surge multiplier where one applies (demand above normal). */
  surge?: number;
}

export interface SeedVehicleType {
  /**
   * Referred to by a driver's type and a ride's type_id, so these have to change together.
   */
  id: number;
  name: string;
  icon: string;
  icon_maps: string;
  /**
   * Any CSS colour, not just hex: the tow type uses "orange". Categories may leave it empty.
   */
  color: string;
  /**
   * A number flag, unlike the boolean is_winch. Pop is the one type with 1.
   */
  is_default: number;
  is_winch: boolean;
  gender_restriction: string;
  /**
   * Empty rather than absent when a type has no categories, since publicType maps over it without
   * a check.
   */
  categories: SeedCategory[];
  /**
   * This and the next three prices are left out of publicType's result.
   */
  base_price: number;
  price_per_km: number;
  price_per_minute: number;
  min_price: number;
  /** Surge multiplier where one applies (demand above normal). */
  surge?: number;
}

export const VEHICLE_TYPES: readonly SeedVehicleType[] = [
  {
    id: 1,
    name: 'Pop',
    icon: '/uploads/types/pop.png',
    icon_maps: '',
    color: '#348cd0',
    is_default: 1,
    is_winch: false,
    gender_restriction: 'none',
    categories: [],
    base_price: 4.5,
    price_per_km: 1.85,
    price_per_minute: 0.3,
    min_price: 8,
  },
  {
    id: 2,
    name: 'Conforto',
    icon: '/uploads/types/comfort.png',
    icon_maps: '/uploads/types/comfort_map.png',
    color: '#0F897C',
    is_default: 0,
    is_winch: false,
    gender_restriction: 'none',
    categories: [
      { id: 21, name: 'Sedan', icon: '', icon_maps: '', color: '', factor: 1 },
      { id: 22, name: 'SUV', icon: '/uploads/categories/suv.png', icon_maps: '', color: '#5B3477', factor: 1.25, surge: 1.2 },
    ],
    base_price: 6,
    price_per_km: 2.4,
    price_per_minute: 0.4,
    min_price: 12,
  },
  {
    id: 3,
    name: 'Mulher',
    icon: '/uploads/types/women.png',
    icon_maps: '',
    color: '#fa1948',
    is_default: 0,
    is_winch: false,
    gender_restriction: 'only_female',
    categories: [],
    base_price: 5,
    price_per_km: 2,
    price_per_minute: 0.32,
    min_price: 9,
  },
  {
    id: 4,
    name: 'Guincho',
    icon: '/uploads/types/winch.png',
    icon_maps: '',
    color: 'orange',
    is_default: 0,
    is_winch: true,
    gender_restriction: 'none',
    categories: [],
    base_price: 60,
    price_per_km: 4.5,
    price_per_minute: 0,
    min_price: 90,
  },
];

/** A type as the service-types answer gives it (without the tariff). */
export function publicType(t: SeedVehicleType): Record<string, unknown> {
  // Type fields are listed by hand, so a new one stays private until it is added here. Categories
  // work the other way round: everything except factor is copied, so a new category field goes out
  // by itself. The void expression merely marks factor as used; the comma then returns the
  // remaining fields.
  return {
    id: t.id,
    name: t.name,
    icon: t.icon,
    icon_maps: t.icon_maps,
    color: t.color,
    is_default: t.is_default,
    is_winch: t.is_winch,
    gender_restriction: t.gender_restriction,
    categories: t.categories.map(({ factor, ...c }) => (void factor, c)),
  };
}

export const MAX_CANCEL_TIME = 120;
