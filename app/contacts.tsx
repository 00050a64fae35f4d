export { ContactsScreen as default } from '@/social/contacts/ContactsScreen';
