export {
  createBinding,
  type BindingOptions,
  type EntityBinding,
  type EntityClass,
  type ModelDefinition,
  type RecordValues,
} from './binding';
export { Box } from './box';
export { drain } from './steps';
export {
  bool,
  bytes,
  type Column,
  type Columns,
  date,
  double,
  type EntityTable,
  identifier,
  initially,
  long,
  optional,
  OWNED,
  stored,
  type StoredClass,
  text,
  texts,
  toMany,
  toOne,
  type ValuesOf,
} from './entity_table';
export { copyObjects, copyObjectsInSlices } from './copy_objects';
export { ArgumentError, PutError, SchemaError, StateError, UniqueViolationError } from './errors';
export {
  defineEntity,
  defineModel,
  ID,
  ModelError,
  PropertyFlags,
  RELATION,
  SELF_ASSIGNED,
  UNIQUE_HASH,
  UNIQUE_HASH_REPLACE,
  UNIQUE_REPLACE,
  VALUE_INDEX,
  PropertyType,
  type EntityDeclaration,
  type IdUid,
  type ModelEntity,
  type ModelInfo,
  type ModelProperty,
  type ModelRelation,
  type PropertyDeclaration,
  type RelationDeclaration,
} from './model';
export {
  Condition,
  Order,
  Query,
  QueryBooleanProperty,
  QueryBuilder,
  QueryDateProperty,
  QueryDoubleProperty,
  QueryIntegerProperty,
  QueryProperty,
  QueryStringProperty,
  QueryStringVectorProperty,
  type StringOptions,
} from './query';
export { ToMany, ToOne, type Entity, type RelInfo } from './relations';
export { DEFAULT_NAME, Store, type StoreOptions } from './store';
