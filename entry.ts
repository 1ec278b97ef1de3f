// The app's entry: the interface language's texts start to download before the router and the
// first screen are even evaluated, so on a non-English device they are usually in by the
// first render. 'expo' comes first: it installs the loader of split chunks, and an import() made
// before it cannot find the catalogue's chunk.
import 'expo';
import '@/localization/startCatalogueLoad';
import 'expo-router/entry';
