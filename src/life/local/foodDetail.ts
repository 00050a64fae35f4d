// The restaurant page's alerts; the page itself is the catalogue row and its menu.

export function addedToCartMessage(name: string): string {
  return `已添加 ${name} 到购物车`;
}

export function foodCheckoutMessage(restaurantName: string): string {
  return `即将跳转到结算页面，餐厅: ${restaurantName}`;
}
