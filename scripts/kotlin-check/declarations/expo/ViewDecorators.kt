package expo.modules.kotlin.views.decorators

import expo.modules.kotlin.views.ViewDefinitionBuilder

fun ViewDefinitionBuilder<*>.UseCSSProps() = Unit
