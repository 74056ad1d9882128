/** The background picture of the login page, chosen by the server for the screen's proportions. */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class LoginBgEntity extends defineEntity('LoginBgEntity', {
  picUrl: field.String,
}) {}

// The table finds an entity through the class made known last; this makes it the entity's own class, before anything asks for it.
noteEntityClass(LoginBgEntity);
