export { ContactsScreen as default } from '@/social';
