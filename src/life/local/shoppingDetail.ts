// The store page's cart: a count of adds, nothing more.

export { addedToCartMessage } from './foodDetail';

export function checkoutLabel(count: number): string {
  return `结算 (${count}) · 去支付`;
}

export function shoppingCheckoutMessage(storeName: string, count: number): string {
  return `即将跳转到结算页面，商店: ${storeName}，购物车商品数: ${count}`;
}

export function productDiscountText(discount: number | undefined): string | null {
  return discount ? `${discount}% OFF` : null;
}
