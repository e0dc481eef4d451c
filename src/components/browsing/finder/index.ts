// The Find screen's shop menu: section strip, tile pages and their rules.
export { Finder, TAB_STRIP_HEIGHT, type FinderProps } from './Finder';
export { FinderPage, type FinderPageProps } from './FinderPage';
export { FinderTile, type FinderTileProps } from './FinderTile';
export { useFinder, type FinderModel } from './useFinder';
