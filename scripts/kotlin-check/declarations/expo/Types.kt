package expo.modules.kotlin.types

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.jni.CppType
import expo.modules.kotlin.jni.ExpectedType
import expo.modules.kotlin.types.descriptors.TypeDescriptor
import expo.modules.kotlin.types.descriptors.typeDescriptorOf

// The descriptor carries the Kotlin type as the real one does; converters are not modelled.
inline fun <reified T> toAnyType(converterProvider: TypeConverterProvider? = null): AnyType =
  AnyType(typeDescriptorOf<T>(), converterProvider)

class AnyType(
  val typeDescriptor: TypeDescriptor,
  val converterProvider: TypeConverterProvider? = null,
) {
  fun convert(
    value: Any?,
    appContext: AppContext? = null,
    forceConversion: Boolean = false,
  ): Any? = value

  fun getCppRequiredTypes(): ExpectedType = TODO()
}

inline fun <reified T> AnyType.inheritFrom(): Boolean = T::class.java.isAssignableFrom(typeDescriptor.jClass)

interface TypeConverter<Type : Any>

interface TypeConverterProvider {
  fun obtainTypeConverter(typeDescriptor: TypeDescriptor): TypeConverter<*>
}

fun TypeConverterProvider?.mergeWithDefault(): TypeConverterProvider? = this

inline fun <reified T> toReturnType(): ReturnType = ReturnType()

class ReturnType {
  val cppType: CppType get() = TODO()

  fun convertToJS(value: Any?): Any? = TODO()
}

object JSTypeConverterProvider {
  fun convertToJSValue(
    value: Any?,
    useExperimentalConverter: Boolean = false,
  ): Any? = TODO()
}
