// The app opens on the home screen; specs written against the first page's name use it.
export { HomeScreen as FirstPage } from './home-page';
