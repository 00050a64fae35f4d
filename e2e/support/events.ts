/** The detail query of the first built-in event, as its card in the list opens it. */
export const FIRST_EVENT_QUERY = new URLSearchParams({
  id: 'e1',
  title: 'BTC 持仓者线下 Meetup',
  type: 'Meetup',
  date: '2026-05-10',
  time: '19:00–21:00',
  location: '上海·静安区南京西路 1266 号',
  spots: '50',
  joined: '38',
  price: '0',
  tags: '["BTC","Meetup"]',
  coverColor: '["#1a1a2e","#f7931a"]',
  coverEmoji: '₿',
  organizer: 'Tavro 上海社区',
  organizerAvatar: '🏙️',
  registered: 'true',
}).toString();
