import type { Collection } from '@/core/domain/entities/Collection';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

/** Opens a curated collection the feed already holds, without loading it again. */
export function openCollection(collection: Collection, from: 'highlights' | 'recommendations'): void {
  void getNavigationService().pushNamed(Routes.detailCollection, { collection, from });
}
