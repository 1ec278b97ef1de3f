// The app's entry: the interface language's texts start to download before the router and the
// first screen are even evaluated, so on a non-English device they are usually in by the
// first render.
import '@/localization/startCatalogueLoad';
import 'expo-router/entry';
