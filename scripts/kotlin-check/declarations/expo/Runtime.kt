package expo.modules.kotlin.runtime

import expo.modules.kotlin.jni.JNIDeallocator

class Runtime {
  val deallocator: JNIDeallocator get() = TODO()
}
