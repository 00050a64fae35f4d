// The ride-hailing page: four fixed classes and a single choice.

export type RideClass = {
  /**
   * A string, as rideButton expects for the selection, so '1' and not 1.
   */
  id: string;
  name: string;
  icon: string;
  price: number;
  /**
   * Display text holding a range and its unit, such as '2-5分钟'; it can't be compared or sorted as
   * a number the way price can.
   */
  time: string;
  capacity: number;
  description: string;
};

export const RIDE_CLASSES: readonly RideClass[] = [
  {
    id: '1',
    name: '快车',
    icon: '🚗',
    price: 15,
    time: '2-5分钟',
    capacity: 4,
    description: '经济实惠，快速到达',
  },
  {
    id: '2',
    name: '优享',
    icon: '🚙',
    price: 25,
    time: '3-7分钟',
    capacity: 4,
    description: '品质车型，舒适出行',
  },
  {
    id: '3',
    name: '豪华车',
    icon: '🚘',
    price: 45,
    time: '5-10分钟',
    capacity: 4,
    description: '豪华座驾，尊贵体验',
  },
  {
    id: '4',
    name: '拼车',
    icon: '🚐',
    price: 8,
    time: '5-15分钟',
    capacity: 4,
    description: '顺路拼车，更省钱',
  },
];

export const RIDE_ORIGIN = '当前位置';
export const RIDE_DESTINATION = '输入目的地';

/**
 * Label and enabled state come from one test, so they can't disagree. Null gives the disabled
 * prompt, as would an empty string, while '1' gives an enabled button. The id isn't checked
 * against RIDE_CLASSES.
 */
export function rideButton(selectedId: string | null): { label: string; enabled: boolean } {
  return selectedId ? { label: '确认预订', enabled: true } : { label: '请先选择车型', enabled: false };
}
