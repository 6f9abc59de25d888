package expo.modules.kotlin.jni.decorators

import com.facebook.react.bridge.WritableMap
import expo.modules.kotlin.jni.ExpectedType
import expo.modules.kotlin.jni.JNIAsyncFunctionBody
import expo.modules.kotlin.jni.JNIDeallocator
import expo.modules.kotlin.jni.JNIFunctionBody
import expo.modules.kotlin.jni.JNINoArgsFunctionBody

class JSDecoratorsBridgingObject(
  deallocator: JNIDeallocator,
) {
  fun registerConstants(constants: WritableMap): Unit = TODO()

  fun registerAsyncFunction(
    name: String,
    takesOwner: Boolean,
    enumerable: Boolean,
    desiredTypes: Array<ExpectedType>,
    body: JNIAsyncFunctionBody,
  ): Unit = TODO()

  fun registerSyncFunction(
    name: String,
    takesOwner: Boolean,
    enumerable: Boolean,
    desiredTypes: Array<ExpectedType>,
    returnType: Int,
    body: JNIFunctionBody,
  ): Unit = TODO()

  fun registerProperty(
    name: String,
    getterTakesOwner: Boolean,
    getterExpectedType: Array<ExpectedType>,
    getter: JNIFunctionBody?,
    setterTakesOwner: Boolean,
    setterExpectedType: Array<ExpectedType>,
    setter: JNIFunctionBody?,
  ): Unit = TODO()

  fun registerConstant(
    name: String,
    getter: JNINoArgsFunctionBody,
  ): Unit = TODO()
}
