// Stands in for an optional package left out of the bundles: requiring it fails, as if it were not
// installed, so the library that tries it goes on without it.
throw new Error('This optional package is left out of the build');
