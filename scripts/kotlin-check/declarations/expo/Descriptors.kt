package expo.modules.kotlin.types.descriptors

import kotlin.reflect.KClass
import kotlin.reflect.KType
import kotlin.reflect.typeOf

class RawTypeDescriptor(
  val jClass: Class<*>,
)

class TypeDescriptor(
  val kType: KType,
) {
  val typeInfo: RawTypeDescriptor get() = RawTypeDescriptor(jClass)
  val isNullable: Boolean get() = kType.isMarkedNullable
  val jClass: Class<*> get() = (kType.classifier as? KClass<*>)?.java ?: Any::class.java
}

inline fun <reified T> typeDescriptorOf(): TypeDescriptor = TypeDescriptor(typeOf<T>())
