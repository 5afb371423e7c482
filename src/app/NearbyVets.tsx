// The nearby-vets card with the service's clinic search, loaded apart from the first screen.
import { VetsCard } from '../money/VetsCard';
import { askVets } from '../sync/outsideCalls';

export function NearbyVets() {
  return <VetsCard ask={askVets} />;
}
