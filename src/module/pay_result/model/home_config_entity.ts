/** A server-configured page: its modules in display order. */
import { defineEntity, field } from '../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../generated/json/base/json_type';
import { ImageAdvert, type ModelType } from '../../hotel_list/api/model/search_config_entity';

export class HomeConfigEntity extends defineEntity('HomeConfigEntity', {
  modelList: field.list(ImageAdvert),
}) {
  /** The first module of the type `type` (matched on its exact code), or null. */
  getFirstImageAdvert(type: ModelType): ImageAdvert | null {
    return this.modelList?.find((module) => module.modelType === type) ?? null;
  }
}

// The table finds an entity by its name through the class made known last. A
// declaration makes the class it extends known; these lines make the entities'
// own classes (with their getters) the ones found, before anything asks for them.
noteEntityClass(HomeConfigEntity);
