/*
 * Renders four service screens and presses their cards and buttons to check which press has an
 * effect. The router and the theme hooks are replaced first, so the screens run without navigation
 * or a theme provider. One spy on Alert.alert is shared by the tests and cleared before each; the
 * show test reads its recorded calls by position and runs a button's handler itself, since no
 * dialog appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CityServiceScreen } from '../screens/CityServiceScreen';
import { EntertainmentServiceScreen } from '../screens/EntertainmentServiceScreen';
import { RideServiceScreen } from '../screens/RideServiceScreen';
import { ShoppingServiceScreen } from '../screens/ShoppingServiceScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), push: jest.fn() }) }));
// The default theme's light colours, without its provider.
jest.mock('@/shell/theme', () => {
  const theme = jest.requireActual('@/shell/theme');
  return { ...theme, useColors: () => theme.Colors.light, useColorScheme: () => 'light' };
});

/**
 * The empty implementation keeps a dialog from opening, while the spy records the title, message
 * and buttons.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

// mockClear drops the recorded calls and keeps the empty implementation, so calls[0] below is the
// test's own first alert.
beforeEach(() => alert.mockClear());

describe('buttons without an action sit on cards that have one', () => {
  test('city cards: one open at a time, their buttons leave them open', async () => {
    await render(<CityServiceScreen />);
    expect(screen.queryByText('上次缴费日期')).toBeNull();
    await fireEvent.press(screen.getByTestId('city-card-1'));
    expect(screen.getByText('立即缴费')).toBeTruthy();
    await fireEvent.press(screen.getByText('立即缴费'));
    await fireEvent.press(screen.getByText('查看详情'));
    expect(screen.getByText('2024-04-10')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('city-card-2'));
    // This is card 1's date; card 2 has another one, so its absence proves that the first card
    // closed.
    expect(screen.queryByText('2024-04-10')).toBeNull();
    // Card 2 is 已缴, and canPayNow holds for 待缴 alone.
    expect(screen.queryByText('立即缴费')).toBeNull();
    expect(screen.getByText('查看详情')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('city-card-2'));
    expect(screen.queryByText('上次缴费日期')).toBeNull();
  });

  test('a show: "购票" opens nothing, the card opens its alert and booking confirms as a demo', async () => {
    await render(<EntertainmentServiceScreen />);
    await fireEvent.press(screen.getAllByText('购票')[0]);
    expect(alert).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('show-card-1'));
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('星际穿越 重映版');
    // If the button were missing, no second alert would be recorded and the next line would fail
    // on calls[1].
    buttons?.find((b) => b.text === '立即预订')?.onPress?.();
    expect(alert.mock.calls[1][0]).toBe('预订成功');
    expect(alert.mock.calls[1][1]).toMatch(/\n演示：未发生真实预订与付款$/);
  });

  test('the ride button is inert until a class is chosen, then stays "确认预订"', async () => {
    await render(<RideServiceScreen />);
    expect(screen.getByText('请先选择车型')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('ride-card-2'));
    // The second press must keep the choice, unlike on a city card, where it closes the card.
    await fireEvent.press(screen.getByTestId('ride-card-2'));
    expect(screen.getByText('确认预订')).toBeTruthy();
    expect(screen.getByTestId('ride-card-2')).toBeChecked();
    expect(screen.getByTestId('ride-card-1')).not.toBeChecked();
  });

  test('the supermarket cart counts every add, whatever the product', async () => {
    await render(<ShoppingServiceScreen />);
    expect(screen.getByTestId('supermarket-cart-count')).toHaveTextContent('0');
    const adds = screen.getAllByText('加入购物车');
    // Index 2 comes twice, so a count of distinct products would give 2 instead of 3.
    for (const index of [0, 2, 2]) await fireEvent.press(adds[index]);
    expect(screen.getByTestId('supermarket-cart-count')).toHaveTextContent('3');
    await fireEvent.press(screen.getByLabelText('购物车'));
    expect(screen.getByTestId('supermarket-cart-count')).toHaveTextContent('3');
  });
});
