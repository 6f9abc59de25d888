// Declarations of the React Native bridge types that the compiled expo-modules-core files name.
package com.facebook.react.bridge

interface ReadableMap

interface WritableMap : ReadableMap

enum class ReadableType { Null, Boolean, Number, String, Map, Array }

object Arguments {
  @JvmStatic
  fun makeNativeMap(objects: Map<String, Any?>?): WritableMap = TODO()

  @JvmStatic
  fun createMap(): WritableMap = TODO()
}

interface Dynamic

interface Promise {
  fun resolve(value: Any?)

  fun reject(
    code: String?,
    message: String?,
  )

  fun reject(
    code: String?,
    throwable: Throwable?,
  )

  fun reject(
    code: String?,
    message: String?,
    throwable: Throwable?,
  )

  fun reject(throwable: Throwable)

  fun reject(
    throwable: Throwable,
    userInfo: WritableMap,
  )

  fun reject(
    code: String?,
    userInfo: WritableMap,
  )

  fun reject(
    code: String?,
    throwable: Throwable?,
    userInfo: WritableMap,
  )

  fun reject(
    code: String?,
    message: String?,
    userInfo: WritableMap,
  )

  fun reject(
    code: String?,
    message: String?,
    throwable: Throwable?,
    userInfo: WritableMap?,
  )

  @Deprecated("Use reject(code, message, throwable) instead")
  fun reject(message: String)
}
